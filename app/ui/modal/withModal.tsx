/*
 * Holds one confirmation dialog's open flag, accept-button spinner flag and record, and shares
 * them through a context around the wrapped component. A screen opens the dialog with a record of
 * type and data; accepting or declining runs the matching callback from that data and, unless an
 * accept with a loader fails, clears the record. Callback errors go to `handleError` and are not
 * rethrown. The handlers read the record from a ref while a state copy drives the drawing, so the
 * two must change together.
 */
import isEqual from 'fast-deep-equal/react';
import {
  createContext,
  memo,
  useContext,
  useMemo,
  useRef,
  useState,
  type ComponentType,
} from 'react';

import { showErrorToast } from '../toast/useToast';
import { handleError } from '../../core/errors/handleError';

export type ModalCallback = () => unknown;

export type ModalRecordData = Record<string, unknown> & {
  modalCallback?: ModalCallback;
  modalDeclineCallback?: ModalCallback;
  /** Keep the dialog open with a spinner on its accept button until the callback settles. */
  shouldShowLoader?: boolean;
};

export type ModalRecord = { type?: string | null; data?: ModalRecordData | null };

export type ModalContextValue = {
  isModalOpen: boolean;
  isAcceptButtonLoading: boolean;
  modalData: ModalRecordData;
  modalType: string | null;
  openModalWithCallback: (record?: ModalRecord | null) => void;
  handleCloseModal: () => void;
  handleCloseModalWithCallback: () => Promise<void>;
  handleAccept: () => Promise<void>;
};

export const ModalContext = createContext<Partial<ModalContextValue>>({});

/** The confirmation-dialog state of the nearest `withModal`; empty without one. */
export const useModalContext = () => useContext(ModalContext);

const isEmptyRecord = (record: ModalRecord | null | undefined) =>
  !record || typeof record !== 'object' || Object.keys(record).length === 0;

const callbackOf = (
  data: ModalRecordData | null | undefined,
  key: 'modalCallback' | 'modalDeclineCallback',
) => {
  // The data is loosely typed, so anything but a function counts as no callback.
  const callback = data?.[key];
  return typeof callback === 'function' ? callback : undefined;
};

/**
 * Gives a screen the state of one confirmation dialog and its accept and decline
 * handlers; the screen draws the dialog itself from the context.
 */
export function withModal<P extends object>(Component: ComponentType<P>) {
  // A change of dialog state redraws `WithModal`, but with equal props the memo stops the redraw
  // there; components that read the context are still drawn again.
  const Inner = memo(Component as ComponentType<P>, isEqual) as unknown as ComponentType<P>;

  function WithModal(props: P) {
    const [isModalOpen, setIsModalOpen] = useState(false);
    const [isAcceptButtonLoading, setIsAcceptButtonLoading] = useState(false);
    const [record, setRecord] = useState<ModalRecord | null>(null);
    // Gives the handlers the current record even when they were taken from an earlier render.
    const recordRef = useRef<ModalRecord | null>(null);

    const value = useMemo<ModalContextValue>(() => {
      const keep = (next: ModalRecord | null) => {
        recordRef.current = next;
        setRecord(next);
      };
      const close = () => {
        setIsModalOpen(false);
        setIsAcceptButtonLoading(false);
      };
      const handleCloseModal = () => {
        close();
        keep(null);
      };

      return {
        isModalOpen,
        isAcceptButtonLoading,
        modalData: record?.data ?? {},
        modalType: record?.type ?? null,
        openModalWithCallback: (next) => {
          // An empty record opens the dialog with whatever record is held. After a finished close
          // that is none, so the type is null and the data `{}`.
          if (!isEmptyRecord(next)) keep(next ?? null);
          setIsModalOpen(true);
        },
        handleCloseModal,
        handleCloseModalWithCallback: async () => {
          const decline = callbackOf(recordRef.current?.data, 'modalDeclineCallback');
          // Hides the dialog at once but leaves the record in place until the decline callback has
          // settled, whether or not it failed.
          close();
          try {
            if (decline) await decline();
          } catch (error) {
            handleError(error, { path: '[withModal.handleCloseModal]' });
          }
          keep(null);
        },
        handleAccept: async () => {
          const data = recordRef.current?.data;
          // Taken now because, without a loader, `handleCloseModal` empties the ref before the
          // callback runs.
          const accept = callbackOf(data, 'modalCallback');
          if (data?.shouldShowLoader) {
            setIsAcceptButtonLoading(true);
            try {
              if (accept) await accept();
            } catch (error) {
              // A failed action leaves the dialog open, so the user sees it did not
              // happen and may try again.
              setIsAcceptButtonLoading(false);
              handleError(error, { path: '[withConfirmationModal.handleAccept]: ' });
              showErrorToast();
              return;
            }
            // Reached only when the callback succeeded or there was none; this also switches the
            // spinner off.
            handleCloseModal();
            return;
          }
          // Without a loader the dialog is gone before the callback starts, so a failure is passed
          // to `handleError` with no toast and no second try from the dialog.
          handleCloseModal();
          try {
            if (accept) await accept();
          } catch (error) {
            handleError(error, { path: '[withConfirmationModal.handleAccept]: ' });
          }
        },
      };
    }, [isModalOpen, isAcceptButtonLoading, record]);

    return (
      <ModalContext.Provider value={value}>
        <Inner {...props} />
      </ModalContext.Provider>
    );
  }

  WithModal.displayName = `withModal(${Component.displayName ?? Component.name ?? 'Component'})`;
  return WithModal;
}
