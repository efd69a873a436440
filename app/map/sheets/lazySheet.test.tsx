/*
 * Drives a lazily loaded sheet through its life: the fetch after the first draw, an opening before
 * the code is there, and failed fetches with a retry. The source is mocked with nothing bundled,
 * so each case decides when and how the load ends. The load, the mark that the screen has drawn,
 * the recorded reports and the toast are all shared between cases, and the hooks around each case
 * reset them.
 */
import { configureStore } from '@reduxjs/toolkit';
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { Provider } from 'react-redux';

import { clearRecordedReports, getRecordedReports } from '../../core/errors/handleError';
import { modalsReducer, showModal } from '../../core/modals/modalsSlice';
import { EModalStoreTypes } from '../../core/modals/modalTypes';
import { useModal } from '../../core/modals/useModal';
import {
  markSignedInScreenDrawn,
  resetSignedInScreenForTests,
} from '../../core/startup/signedInScreen';
import { toastStore } from '../../ui/toast/toastStore';
import { lazySheet, prefetchLateSheetsAfterDraw, resetLateSheetsForTests } from './lazySheet';

// The browser's road: nothing in the bundle, the sheets come in a chunk of their own.
jest.mock('./lateSheetsSource', () => ({ lateSheetsSource: { bundled: null, load: jest.fn() } }));
/**
 * The same mocked object that the tested module imports, so answers set on `load` reach its
 * fetches.
 */
const { lateSheetsSource } = jest.requireMock('./lateSheetsSource');
const load = lateSheetsSource.load as jest.Mock;

/** Stands for the gallery: draws its registry entry's picture while open. */
function Gallery() {
  // Reads the same registry entry as the lazy wrapper, so one dispatched `showModal` opens both.
  const { modalData } = useModal(EModalStoreTypes.PICS_GALLERY);
  return modalData?.isOpen ? <Text>{`gallery of ${modalData.postId as string}`}</Text> : null;
}
/**
 * One sheet is enough, since `LazyGallery` looks up no other name in the loaded set.
 */
const SHEETS = { PicsGalleryModal: Gallery };
/**
 * Built once for all cases. It still sees a reset load, because the wrapper's subscribe and
 * snapshot functions read the current load at each call.
 */
const LazyGallery = lazySheet('PicsGalleryModal', () => EModalStoreTypes.PICS_GALLERY);

function drawMap() {
  const store = configureStore({ reducer: { MODALS: modalsReducer } });
  render(
    <Provider store={store}>
      <LazyGallery />
    </Provider>,
  );
  return {
    // The async `act` also lets the promises that follow the opening settle, so a load that is
    // already answered shows its sheet by the time this returns.
    open: (postId: string) =>
      act(async () => {
        store.dispatch(showModal({ modalType: 'PICS_GALLERY', modalData: { postId } }));
      }),
    // An absent registry entry counts as closed.
    isOpen: () => !!store.getState().MODALS.PICS_GALLERY?.isOpen,
  };
}

/** A load the test answers. */
function heldLoad() {
  // Filled only when `load` is called. Until then `resolve` and `reject` do nothing, so a case
  // must open the sheet first.
  let answer: { resolve: (value: unknown) => void; reject: (error: Error) => void } | null = null;
  // Holds back one fetch only; a retry takes whatever answer the case sets next.
  load.mockImplementationOnce(
    () => new Promise((resolve, reject) => (answer = { resolve, reject })),
  );
  return {
    resolve: () => act(async () => answer?.resolve(SHEETS)),
    reject: () => act(async () => answer?.reject(new Error('chunk failed'))),
  };
}

beforeEach(() => {
  jest.useFakeTimers();
  // Drops answers left from the case before, including unused one-time ones, and the call count.
  load.mockReset();
  resetLateSheetsForTests();
  resetSignedInScreenForTests();
  clearRecordedReports();
});
afterEach(() => {
  // The toast store outlives a case, and the last case expects no toast at all.
  toastStore.hide();
  jest.useRealTimers();
});

it('is fetched once the map has drawn, not before, and then opens at once', async () => {
  load.mockResolvedValue(SHEETS);
  const map = drawMap();
  prefetchLateSheetsAfterDraw();
  // Running every timer without the drawn mark shows that the fetch waits for the draw, not for
  // time to pass.
  await act(async () => jest.runAllTimers());
  expect(load).not.toHaveBeenCalled();
  expect(screen.toJSON()).toBeNull();

  markSignedInScreenDrawn();
  await act(async () => jest.runAllTimers());
  expect(load).toHaveBeenCalledTimes(1);

  await map.open('p1');
  expect(screen.getByText('gallery of p1')).toBeTruthy();
  // Still one call: the opening used the sheets already fetched.
  expect(load).toHaveBeenCalledTimes(1);
});

it('opened before its code has come, shows the loader in its place, then the sheet', async () => {
  const held = heldLoad();
  const map = drawMap();
  await map.open('p2');
  // Here no prefetch was asked for, so the opening itself started the fetch.
  expect(load).toHaveBeenCalledTimes(1);
  expect(screen.getByTestId('late-sheet-loader')).toBeTruthy();

  await held.resolve();
  expect(screen.queryByTestId('late-sheet-loader')).toBeNull();
  expect(screen.getByText('gallery of p2')).toBeTruthy();
});

it('a failed fetch is reported and closes the sheet with the error toast; the next open fetches again', async () => {
  const held = heldLoad();
  const map = drawMap();
  await map.open('p3');
  await held.reject();
  expect(map.isOpen()).toBe(false);
  expect(screen.toJSON()).toBeNull();
  expect(toastStore.getSnapshot()?.text2).toBe('Something went wrong!');
  // The full list holds one path, so the failure was reported once, although the sheet also reacts
  // to it with a toast.
  expect(getRecordedReports().map((report) => report.context.path)).toEqual([
    '[lazySheet.loadLateSheets]: ',
  ]);

  // The held answer is used up; from here each fetch succeeds, so the second opening can show the
  // sheet.
  load.mockResolvedValue(SHEETS);
  await map.open('p3');
  expect(load).toHaveBeenCalledTimes(2);
  expect(screen.getByText('gallery of p3')).toBeTruthy();
});

it('a failed fetch after the draw waits for the next open, which fetches again', async () => {
  load.mockRejectedValueOnce(new Error('chunk failed')).mockResolvedValue(SHEETS);
  const map = drawMap();
  // The reverse order of the first case: the screen has already drawn when the prefetch is asked
  // for, and the fetch must still happen.
  markSignedInScreenDrawn();
  prefetchLateSheetsAfterDraw();
  await act(async () => jest.runAllTimers());
  expect(load).toHaveBeenCalledTimes(1);
  expect(getRecordedReports()).toHaveLength(1);
  // The failure is reported but shows no toast, because no open sheet was waiting for the code.
  expect(toastStore.getSnapshot()).toBeNull();

  await map.open('p4');
  expect(load).toHaveBeenCalledTimes(2);
  expect(screen.getByText('gallery of p4')).toBeTruthy();
});
