import { configureStore } from '@reduxjs/toolkit';
import { act, fireEvent, render, renderHook, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';

import {
  ANDROID_PERMISSIONS,
  EPermissionStatus,
  IOS_PERMISSIONS,
} from '../../platform/permissions';
import { clearRecordedReports, getRecordedReports } from '../../core/errors/handleError';
import { EModalStoreTypes } from '../../core/modals/modalTypes';
import { modalsReducer, showModal } from '../../core/modals/modalsSlice';
import { PermissionSettingsModal } from './PermissionSettingsModal';
import { usePermissionCheckModal } from '../../core/permissions/usePermissionCheckModal';

jest.mock('../../platform/permissions', () => {
  const { createFakePermissions } = jest.requireActual('../../platform/permissions/testing');
  const types = jest.requireActual('../../platform/permissions/types');
  const fake = createFakePermissions('ios');
  return { ...types, permissions: fake.module, mockFake: fake };
});
// eslint-disable-next-line @typescript-eslint/no-require-imports -- the fake lives in the mock factory
const fake = require('../../platform/permissions').mockFake as ReturnType<
  typeof import('../../platform/permissions/testing').createFakePermissions
>;

const { PHOTO_LIBRARY, CAMERA } = IOS_PERMISSIONS;
const { GRANTED, DENIED, BLOCKED, UNAVAILABLE, LIMITED } = EPermissionStatus;

const makeStore = () => configureStore({ reducer: { MODALS: modalsReducer } });
type Store = ReturnType<typeof makeStore>;
const entry = (store: Store) => store.getState().MODALS.PERMISSION_MODAL;

const renderCheck = () => {
  const store = makeStore();
  const wrapper = ({ children }: { children: ReactNode }) => (
    <Provider store={store}>{children}</Provider>
  );
  const { result } = renderHook(() => usePermissionCheckModal(), { wrapper });
  return { store, check: result.current };
};

beforeEach(() => {
  fake.reset();
  clearRecordedReports();
});

describe('usePermissionCheckModal', () => {
  it.each([
    ['granted', GRANTED],
    ['missing on the device', UNAVAILABLE],
  ])('a permission %s is neither requested nor explained', async (_case, status) => {
    fake.setPermission(PHOTO_LIBRARY, status);
    const { store, check } = renderCheck();
    await act(() => check.checkPhotoGalleryPermissions());
    expect(fake.calls).toEqual([{ kind: 'check', permission: PHOTO_LIBRARY }]);
    expect(entry(store)).toBeUndefined();
  });

  it.each([
    ['denied, then refused again', DENIED, DENIED],
    ['limited, then granted', LIMITED, GRANTED],
  ])('a permission %s is requested and opens no sheet', async (_case, status, answer) => {
    fake.setPermission(PHOTO_LIBRARY, status, answer);
    const { store, check } = renderCheck();
    await act(() => check.checkPhotoGalleryPermissions());
    expect(fake.calls.map((call) => call.kind)).toEqual(['check', 'request']);
    expect(entry(store)).toBeUndefined();
  });

  it('a request answered blocked opens the sheet for that permission', async () => {
    fake.setPermission(PHOTO_LIBRARY, BLOCKED);
    const { store, check } = renderCheck();
    await act(() => check.checkPhotoGalleryPermissions());
    expect(entry(store)).toEqual({ isOpen: true, permissionType: PHOTO_LIBRARY });
  });

  it('the camera check runs the library check first; both blocked leave the camera in the entry', async () => {
    fake.setPermission(PHOTO_LIBRARY, BLOCKED);
    fake.setPermission(CAMERA, BLOCKED);
    const { store, check } = renderCheck();
    const seen: unknown[] = [];
    store.subscribe(() => seen.push(entry(store)?.permissionType));
    await act(() => check.checkCameraPermissions());
    expect(fake.calls.map((call) => call.permission)).toEqual([
      PHOTO_LIBRARY,
      PHOTO_LIBRARY,
      CAMERA,
      CAMERA,
    ]);
    expect(seen).toEqual([PHOTO_LIBRARY, CAMERA]);
    expect(entry(store)).toEqual({ isOpen: true, permissionType: CAMERA });
  });

  it('a failing system call is reported and the check still resolves', async () => {
    fake.setPermission(PHOTO_LIBRARY, new Error('no module'));
    fake.setPermission(CAMERA, DENIED, GRANTED);
    const { store, check } = renderCheck();
    await act(() => check.checkCameraPermissions());
    expect(getRecordedReports().map((report) => report.context.path)).toEqual([
      '[PermissionSettingsModal.checkPermission]',
    ]);
    expect(fake.calls.at(-1)).toEqual({ kind: 'request', permission: CAMERA });
    expect(entry(store)).toBeUndefined();
  });
});

describe('PermissionSettingsModal', () => {
  const renderSheet = (permissionType: string | null) => {
    const store = makeStore();
    if (permissionType !== null) {
      store.dispatch(
        showModal({ modalType: EModalStoreTypes.PERMISSION_MODAL, modalData: { permissionType } }),
      );
    }
    const utils = render(
      <Provider store={store}>
        <PermissionSettingsModal />
      </Provider>,
    );
    return { store, ...utils };
  };

  it('draws nothing while the entry is closed', () => {
    renderSheet(null);
    expect(screen.queryByText('Open Settings')).toBeNull();
  });

  it.each([
    [CAMERA, 'Please Enable Camera', 'This allows Kelo to share photos from your camera.'],
    [PHOTO_LIBRARY, 'Please Enable Photos', 'This allows Kelo to share photos from your library.'],
    [
      ANDROID_PERMISSIONS.WRITE_EXTERNAL_STORAGE,
      'Please Enable Photos',
      'This allows Kelo to save photos to your library.',
    ],
  ])('explains %s', (permission, title, message) => {
    renderSheet(permission);
    expect(screen.getByText(title)).toBeTruthy();
    expect(screen.getByText(message)).toBeTruthy();
  });

  it('"Open Settings" opens the settings, then closes the sheet', async () => {
    const { store } = renderSheet(CAMERA);
    await act(async () => fireEvent.press(screen.getByText('Open Settings')));
    expect(fake.calls).toEqual([{ kind: 'openSettings' }]);
    expect(entry(store)).toEqual({ isOpen: false });
  });

  it('stays open and reports when the settings cannot be opened', async () => {
    fake.failOpenSettings(new Error('no settings'));
    const { store } = renderSheet(CAMERA);
    await act(async () => fireEvent.press(screen.getByText('Open Settings')));
    expect(entry(store)?.isOpen).toBe(true);
    expect(getRecordedReports()[0].context.path).toBe(
      '[PermissionSettingsModal.handleOpenSettings]',
    );
  });

  it.each([
    ['Skip', () => fireEvent.press(screen.getByText('Skip'))],
    ['the backdrop', () => fireEvent.press(screen.getByTestId('permission-backdrop'))],
  ])('%s closes the sheet and drops its data', (_name, close) => {
    const { store } = renderSheet(CAMERA);
    act(close);
    expect(entry(store)).toEqual({ isOpen: false });
  });

  it('closes its entry when it goes away with its screen', () => {
    const { store, unmount } = renderSheet(CAMERA);
    unmount();
    expect(entry(store)).toEqual({ isOpen: false });
  });
});
