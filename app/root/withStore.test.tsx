/*
 * Checks that withStore holds its component back until the persisted state has been read, and that
 * nested wrappers share one store. The key-value store is replaced by a fake whose reads wait on a
 * promise, so the test can look at the screen before and after the state arrives. Release is
 * one-way and the store is built once per run, so the waiting phase can be observed only once
 * here.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { useStore } from 'react-redux';

import { EModalStoreTypes } from '../core/modals/modalTypes';
import { useModal } from '../core/modals/useModal';
import { createAppStore } from './store';
import { withStore } from './withStore';

// The device holds a saved tutorial choice, and every read waits until the test lets it go.
jest.mock('../platform/keyValueStore', () => {
  // Jest lifts this factory above the imports, so the fake has to be required inside it.
  const { createFakeKeyValueStore } = jest.requireActual('../platform/keyValueStore/testing');
  // redux-persist keeps each field of a slice as its own JSON string inside the outer JSON object,
  // hence the nested stringify.
  const device = createFakeKeyValueStore({
    'persist:MODALS': JSON.stringify({
      SHARE_LOCATION_ON_KELOS_TUTORIAL: JSON.stringify({ isShown: true }),
    }),
  });
  // The empty function is only a first value: a promise runs its executor at once, so release is
  // the real resolver before the factory returns.
  let release: () => void = () => undefined;
  const held = new Promise<void>((resolve) => {
    release = resolve;
  });
  return {
    releaseReads: () => release(),
    keyValueStore: {
      ...device,
      // Only reads wait; the other methods are the fake's own. Once the promise has resolved,
      // later reads pass without a hold.
      getItem: async (key: string) => {
        await held;
        return device.getItem(key);
      },
    },
  };
});

const { releaseReads } = jest.requireMock('../platform/keyValueStore') as {
  releaseReads: () => void;
};

describe('withStore', () => {
  it('draws nothing until the saved state is back, then draws with it from the first frame', async () => {
    const seen: unknown[] = [];
    const stores: unknown[] = [];
    function Probe({ label }: { label: string }) {
      const { modalData } = useModal(EModalStoreTypes.SHARE_LOCATION_ON_KELOS_TUTORIAL);
      // Noted on each render, so even one early frame without the saved choice would leave a value
      // other than true in the list.
      seen.push(modalData?.isShown);
      stores.push(useStore());
      return <Text>{`${label}:${String(modalData?.isShown)}`}</Text>;
    }
    // A second wrapper shares the one store.
    const Wrapped = withStore(withStore(Probe));

    render(<Wrapped label="tutorial" />);
    expect(screen.toJSON()).toBeNull();
    expect(seen).toHaveLength(0);

    await act(async () => releaseReads());
    expect(await screen.findByText('tutorial:true')).toBeTruthy();
    // `every` is also true of an empty list; the text found above proves that Probe has rendered
    // and filled both lists.
    expect(seen.every((value) => value === true)).toBe(true);
    expect(stores.every((store) => store === createAppStore().store)).toBe(true);
  });
});
