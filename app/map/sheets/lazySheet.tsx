import { useEffect, useSyncExternalStore, type ComponentType } from 'react';

import { handleError } from '../../core/errors/handleError';
import { useLatestCallback } from '../../core/hooks';
import type { EModalStoreType } from '../../core/modals/modalTypes';
import { useModal } from '../../core/modals/useModal';
import type { SharedLoad } from '../../core/startup/sharedLoad';
import { createSourceLoad } from '../../core/startup/sourceLoad';
import { whenSignedInScreenDrawn } from '../../core/startup/signedInScreen';
import { FullScreenLoader } from '../../ui/components/loaders/FullScreenLoader';
import { showErrorToast } from '../../ui/toast/useToast';
import type { LateSheets } from './lateSheets';
import { lateSheetsSource } from './lateSheetsSource';

export const LOAD_LATE_SHEETS_ERROR_PATH = '[lazySheet.loadLateSheets]: ';

const createSheetsLoad = () =>
  createSourceLoad(lateSheetsSource, 'The late sheets are not in their module', (error) =>
    handleError(error, { path: LOAD_LATE_SHEETS_ERROR_PATH }),
  );

/** One load for every sheet; a failed one is reported once and forgotten, so the next ask fetches again. */
let sheetsLoad: SharedLoad<LateSheets> = createSheetsLoad();

// Only the sheets' arrival draws again, not the start or failure of a load.
const subscribe = (listener: () => void) => sheetsLoad.subscribe(listener);
const loadedSheets = () => sheetsLoad.peek() ?? null;

/** Fetches the sheets once the signed-in app's first screen has drawn; a failure waits for the next open. */
export function prefetchLateSheetsAfterDraw(): void {
  if (sheetsLoad.peek()) return;
  whenSignedInScreenDrawn(() => void sheetsLoad.load().catch(() => undefined));
}

/** A new load, for tests of the browser's road (the source is read again). */
export function resetLateSheetsForTests(): void {
  sheetsLoad = createSheetsLoad();
}

/**
 * One of the late sheets where it is drawn. Closed and not there yet, it draws nothing; opened
 * before its code has come, the kit's loader stands in its place while it is fetched, and a
 * failed fetch closes it with the error toast (the next open asks again).
 */
export function lazySheet<P extends object = object>(
  name: keyof LateSheets,
  modalTypeOf: (props: P) => EModalStoreType,
) {
  function LazySheet(props: P) {
    const sheets = useSyncExternalStore(subscribe, loadedSheets);
    const { modalData, closeModal } = useModal(modalTypeOf(props));
    const waitsForCode = !sheets && !!modalData?.isOpen;
    const failed = useLatestCallback(() => {
      closeModal();
      showErrorToast();
    });

    useEffect(() => {
      if (!waitsForCode) return;
      let mounted = true;
      sheetsLoad.load().catch(() => {
        if (mounted) failed();
      });
      return () => {
        mounted = false;
      };
    }, [waitsForCode, failed]);

    if (sheets) {
      const Sheet = sheets[name] as unknown as ComponentType<P>;
      return <Sheet {...props} />;
    }
    return waitsForCode ? <FullScreenLoader isLoading testID="late-sheet-loader" /> : null;
  }
  LazySheet.displayName = `lazySheet(${name})`;
  return LazySheet;
}
