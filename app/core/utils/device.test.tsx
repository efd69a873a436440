/*
 * Tests the device helpers for picking a picture, using the camera and following the network
 * state, with fakes in place of the platform modules. A test queues the picker's answer first,
 * calls the helper, and then reads the recorded calls and reports.
 */
import { act, renderHook } from '@testing-library/react-native';

import { clearRecordedReports, getRecordedReports } from '../errors/handleError';
import * as appInfo from '../../platform/appInfo/testing';
import * as picker from '../../platform/imagePicker/testing';
import { launchImageCamera, openImagePicker, useNetworkData } from '.';

jest.mock('../../platform/appInfo', () => jest.requireActual('../../platform/appInfo/testing'));
jest.mock('../../platform/imagePicker', () =>
  jest.requireActual('../../platform/imagePicker/testing'),
);

const image = { path: 'file:///a.jpg', mime: 'image/jpeg', width: 400, height: 400 };

beforeEach(() => {
  // Clears queued answers and recorded calls, which would otherwise shift calls[0] in the next
  // test.
  picker.resetFakePicker();
  clearRecordedReports();
});

describe('openImagePicker', () => {
  it('opens with the default options, overridden by the caller', async () => {
    picker.queuePickerAnswer(image);
    expect(await openImagePicker({ multiple: true, maxFiles: 5 })).toBe(image);
    // The whole option set is compared, so a default that is dropped or added shows up here as
    // well as a lost override.
    expect(picker.calls[0]).toEqual({
      kind: 'picker',
      options: {
        width: 400,
        height: 400,
        cropping: true,
        freeStyleCropEnabled: true,
        enableRotationGesture: true,
        includeBase64: true,
        useFrontCamera: true,
        maxFiles: 5,
        multiple: true,
      },
    });
  });

  it('a cancel answers null unreported; any other failure is reported', async () => {
    picker.queuePickerAnswer('cancel');
    expect(await openImagePicker()).toBeNull();
    expect(getRecordedReports()).toHaveLength(0);
    picker.queuePickerAnswer(new Error('no access'));
    expect(await openImagePicker()).toBeNull();
    // Both outcomes answer null, so the report is the only thing that tells a real failure from a
    // cancel.
    expect(getRecordedReports()[0].context.path).toBe('[utils.user.openImagePicker]: ');
  });

  it('launchImageCamera uses its own defaults and rejects on cancel', async () => {
    picker.queuePickerAnswer(image);
    await launchImageCamera();
    expect(picker.calls[0].options).toEqual({
      cropping: true,
      includeBase64: true,
      width: 720,
      height: 720,
    });
    // No answer is queued for this call, and the fake treats that as a cancel. Unlike
    // openImagePicker, the camera helper passes the rejection on, so its callers have to handle
    // this code.
    await expect(launchImageCamera({ width: 1 })).rejects.toMatchObject({
      code: 'E_PICKER_CANCELLED',
    });
  });
});

it('useNetworkData follows the platform reports and stops listening when gone', () => {
  const { result, unmount } = renderHook(() => useNetworkData());
  // Before the first report the state is null, which is distinct from being offline.
  expect(result.current).toBeNull();
  const offline = { isConnected: false, isInternetReachable: false, type: 'NONE' };
  // act makes React apply the state update before the result is read.
  act(() => appInfo.emitNetworkState(offline));
  expect(result.current).toEqual(offline);
  unmount();
  // A listener left behind would go on receiving reports for a component that no longer exists.
  expect(appInfo.networkListenerCount()).toBe(0);
});
