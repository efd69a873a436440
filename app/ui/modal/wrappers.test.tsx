import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useContext } from 'react';
import { Text } from 'react-native';

import { toastStore } from '../toast/toastStore';
import { clearRecordedReports, getRecordedReports } from '../../core/errors/handleError';
import { ModalOverlay } from './ModalOverlay';
import { useModalContext, withModal, type ModalContextValue } from './withModal';
import {
  RealScreenHeightContext,
  withScreenHeightContainer,
} from '../screenHeight/withScreenHeightContainer';

describe('withModal', () => {
  const setup = () => {
    const seen: { current: ModalContextValue } = { current: undefined as never };
    let renders = 0;
    const Screen = withModal(function Screen(_props: { item: { id: number } }) {
      renders += 1;
      seen.current = useModalContext() as ModalContextValue;
      return null;
    });
    const utils = render(<Screen item={{ id: 1 }} />);
    return { ...utils, Screen, seen, renders: () => renders };
  };

  beforeEach(clearRecordedReports);
  afterEach(() => toastStore.hide());

  it('is an empty record outside a wrapper', () => {
    let value: unknown;
    function Bare() {
      value = useModalContext();
      return null;
    }
    render(<Bare />);
    expect(value).toEqual({});
  });

  it('opens with a record, and an empty record reopens with the one held before', () => {
    const { seen } = setup();
    expect(seen.current).toMatchObject({ isModalOpen: false, modalData: {}, modalType: null });
    act(() => seen.current.openModalWithCallback({ type: 'DELETE', data: { postId: 'p1' } }));
    expect(seen.current).toMatchObject({
      isModalOpen: true,
      modalType: 'DELETE',
      modalData: { postId: 'p1' },
    });
    act(() => seen.current.handleCloseModal());
    expect(seen.current).toMatchObject({ isModalOpen: false, modalType: null });
    act(() => seen.current.openModalWithCallback({ type: 'DELETE', data: { postId: 'p2' } }));
    act(() => seen.current.openModalWithCallback({}));
    expect(seen.current).toMatchObject({ isModalOpen: true, modalData: { postId: 'p2' } });
  });

  it('with a loader keeps the dialog open with its spinner until the callback succeeds', async () => {
    const { seen } = setup();
    let finish = () => undefined as void;
    const modalCallback = jest.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    act(() =>
      seen.current.openModalWithCallback({
        type: 'CONFIRM',
        data: { modalCallback, shouldShowLoader: true },
      }),
    );
    let accepted: Promise<void> = Promise.resolve();
    await act(async () => {
      accepted = seen.current.handleAccept();
    });
    expect(seen.current).toMatchObject({ isModalOpen: true, isAcceptButtonLoading: true });
    await act(async () => {
      finish();
      await accepted;
    });
    expect(seen.current).toMatchObject({
      isModalOpen: false,
      isAcceptButtonLoading: false,
      modalType: null,
    });
  });

  it('with a loader, a failed callback is reported and the dialog stays open with the error toast', async () => {
    const { seen } = setup();
    const modalCallback = () => Promise.reject(new Error('offline'));
    act(() =>
      seen.current.openModalWithCallback({
        type: 'CONFIRM',
        data: { modalCallback, shouldShowLoader: true },
      }),
    );
    await act(() => seen.current.handleAccept());
    expect(seen.current).toMatchObject({
      isModalOpen: true,
      isAcceptButtonLoading: false,
      modalType: 'CONFIRM',
    });
    expect(getRecordedReports()[0].context.path).toBe('[withConfirmationModal.handleAccept]: ');
    expect(toastStore.getSnapshot()?.type).toBe('error');
  });

  it('without a loader closes first, then runs the callback and reports its failure', async () => {
    const { seen } = setup();
    let fail = () => undefined as void;
    const modalCallback = jest.fn(
      () => new Promise<void>((_resolve, reject) => (fail = () => reject(new Error('offline')))),
    );
    act(() => seen.current.openModalWithCallback({ type: 'CONFIRM', data: { modalCallback } }));
    let accepted: Promise<void> = Promise.resolve();
    await act(async () => {
      accepted = seen.current.handleAccept();
    });
    expect(modalCallback).toHaveBeenCalledTimes(1);
    expect(seen.current).toMatchObject({ isModalOpen: false, modalType: null });
    await act(async () => {
      fail();
      await accepted;
    });
    expect(getRecordedReports()[0].context.path).toBe('[withConfirmationModal.handleAccept]: ');
  });

  it('closing with the decline callback awaits it and reports its failure', async () => {
    const { seen } = setup();
    const modalDeclineCallback = jest.fn(() => Promise.reject(new Error('nope')));
    act(() =>
      seen.current.openModalWithCallback({ type: 'CONFIRM', data: { modalDeclineCallback } }),
    );
    await act(() => seen.current.handleCloseModalWithCallback());
    expect(modalDeclineCallback).toHaveBeenCalledTimes(1);
    expect(seen.current).toMatchObject({ isModalOpen: false, modalType: null });
    expect(getRecordedReports()[0].context.path).toBe('[withModal.handleCloseModal]');
  });

  it('redraws the wrapped screen only when its properties change in value', () => {
    const { Screen, rerender, renders } = setup();
    const before = renders();
    rerender(<Screen item={{ id: 1 }} />);
    expect(renders()).toBe(before);
    rerender(<Screen item={{ id: 2 }} />);
    expect(renders()).toBe(before + 1);
  });
});

describe('ModalOverlay', () => {
  it('shows its children only when open and closes on a tap outside them', () => {
    const onClose = jest.fn();
    const { rerender } = render(
      <ModalOverlay onClose={onClose}>
        <Text>Posted!</Text>
      </ModalOverlay>,
    );
    expect(screen.queryByText('Posted!')).toBeNull();
    rerender(
      <ModalOverlay isOpen onClose={onClose}>
        <Text>Posted!</Text>
      </ModalOverlay>,
    );
    fireEvent.press(screen.getByText('Posted!'));
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});

describe('withScreenHeightContainer', () => {
  it('gives null before the first measurement and the measured height after a redraw', () => {
    let height: number | null | undefined;
    const Cards = withScreenHeightContainer(function Cards(_props: { tick: number }) {
      height = useContext(RealScreenHeightContext).screenHeight;
      return null;
    });
    const { rerender } = render(<Cards tick={0} />);
    expect(height).toBeNull();
    fireEvent(screen.getByTestId('screen-height-strip'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 1, height: 640 } },
    });
    expect(height).toBeNull();
    rerender(<Cards tick={1} />);
    expect(height).toBe(640);
  });
});
