import { configureStore } from '@reduxjs/toolkit';
import { act, render } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import * as fakeReporter from '../../platform/crashReporter/testing';
import { currentUserReducer, updateCurrentUserData } from '../currentUser/slice';
import { errorCode, errorMessage } from './errorFields';
import {
  clearRecordedReports,
  CrashReporterUser,
  getBugsnagClient,
  getNewBugsnagClient,
  getRecordedReports,
  handleError,
  setBugsnagClient,
} from '.';

jest.mock('../../platform/crashReporter', () =>
  jest.requireActual('../../platform/crashReporter/testing'),
);

const client = () => getBugsnagClient() as fakeReporter.FakeCrashReporterClient;
const lastEvent = () => client().events[client().events.length - 1].event;

beforeEach(() => {
  clearRecordedReports();
  setBugsnagClient(getNewBugsnagClient('key-1'));
});

describe('handleError report format', () => {
  const error = new Error('boom');

  it.each([
    ['[StorageUtils.setInitialKeys]: ', error, '[StorageUtils.setInitialKeys]:  "boom"'],
    [
      'usePostsDataPopulating.getNewPostsLinksData',
      error,
      'usePostsDataPopulating.getNewPostsLinksData "boom"',
    ],
    ['[x]', new Error('say "hi"'), '[x] "say \\"hi\\""'],
    ['[x]', { message: 'plain record' }, '[x] "plain record"'],
    ['[x]', 'just text', '[x] undefined'],
    ['[x]', null, '[x] undefined'],
  ])('path %j', (path, thrown, message) => {
    handleError(thrown, { path });
    expect(lastEvent().message).toBe(message);
    expect(getRecordedReports()[0].message).toBe(message);
  });

  it('fills the "info" section', () => {
    handleError(error, {
      path: '[a]',
      args: { id: 1 },
      innerData: [{ path: 'step' }],
      networkData: { isInternetReachable: false },
    });
    expect(lastEvent()).toEqual({
      errorClass: 'Error',
      message: '[a] "boom"',
      stack: error.stack,
      metadata: {
        info: {
          arguments: '{"id":1}',
          errorStack: error.stack,
          innerData: '[{"path":"step"}]',
          networkData: '{"isInternetReachable":false}',
        },
      },
    });
    handleError('text', { path: '[b]' });
    expect(lastEvent().metadata.info).toEqual({ arguments: '{}', errorStack: undefined });
    expect(Object.keys(lastEvent().metadata.info)).not.toContain('innerData');
  });

  it('takes cyclic, deep and odd arguments without throwing', () => {
    const cyclic: Record<string, unknown> = { name: 'a', big: 12345678901234567890n, fn: () => 1 };
    cyclic.self = cyclic;
    const shared = { x: 1 };
    expect(() =>
      handleError(error, { path: '[c]', args: { cyclic, pair: [shared, shared] } }),
    ).not.toThrow();
    expect(JSON.parse(lastEvent().metadata.info.arguments as string)).toEqual({
      cyclic: { name: 'a', big: '12345678901234567890', self: '[Circular]' },
      pair: [{ x: 1 }, { x: 1 }],
    });
  });

  it('never sends tokens, passwords, credentials, identity objects or contacts', () => {
    class CognitoUserSession {
      getAccessToken() {
        return 'jwt';
      }
    }
    const minifiedUser = { username: 'u', getSignInUserSession: () => null };
    handleError(error, {
      path: '[d]',
      args: {
        phone: '+15551234567',
        accessToken: 'a',
        idToken: 'i',
        refreshToken: 'r',
        password: 'p',
        authorization_password: 'p2',
        credentials: { accessKeyId: 'AK', secretAccessKey: 'S', sessionToken: 'T' },
        nested: {
          Logins: { 'cognito-idp': 'jwt' },
          secretAccessKey: 'S',
          timetoken: '17000000000000000',
        },
        session: new CognitoUserSession(),
        user: minifiedUser,
        contacts: ['+1555', '+1666', '+1777'],
      },
      innerData: { phoneContacts: [{ name: 'Ann' }] },
    });
    const info = lastEvent().metadata.info;
    expect(JSON.parse(info.arguments as string)).toEqual({
      phone: '+15551234567',
      nested: { timetoken: '17000000000000000' },
      contacts: 3,
    });
    expect(info.innerData).toBe('{"phoneContacts":1}');
  });

  it('never throws, even when the client does, and goes to the client set last', () => {
    const broken = getNewBugsnagClient('broken');
    broken.notify = () => {
      throw new Error('offline');
    };
    setBugsnagClient(broken);
    expect(() => handleError(error, { path: '[e]' })).not.toThrow();
    expect(() => handleError(error, undefined as never)).not.toThrow();
    const next = getNewBugsnagClient('key-2');
    setBugsnagClient(next);
    handleError(error, { path: '[f]' });
    expect((next as fakeReporter.FakeCrashReporterClient).events).toHaveLength(1);
    expect(getBugsnagClient().apiKey).toBe('key-2');
  });
});

describe('CrashReporterUser', () => {
  it('rebinds the reporter user whenever the signed-in user changes', () => {
    const store = configureStore({ reducer: { CURRENT_USER_DATA: currentUserReducer } });
    const tree = render(
      <Provider store={store}>
        <CrashReporterUser />
      </Provider>,
    );
    act(() => {
      store.dispatch(
        updateCurrentUserData({ user: { id: 'u1', name: 'Ann Lee', email: 'ann@x.io' } }),
      );
    });
    act(() => {
      store.dispatch(updateCurrentUserData({ user: { id: 'u2', name: 'Bob' } }));
    });
    expect(client().userCalls.slice(-4)).toEqual([
      'clear',
      { id: 'u1', name: 'Ann Lee', email: 'ann@x.io' },
      'clear',
      { id: 'u2', name: 'Bob', email: undefined },
    ]);
    tree.unmount();
  });
});

describe('reading a failure’s code and message', () => {
  it.each([
    [
      'an identity error',
      Object.assign(new Error('Wrong code'), { code: 'CodeMismatchException' }),
      'CodeMismatchException',
      'Wrong code',
    ],
    [
      'a plain record',
      { code: 'UserNotFoundException', message: 'No such user' },
      'UserNotFoundException',
      'No such user',
    ],
    [
      'an error without a code',
      new Error('Network request failed'),
      undefined,
      'Network request failed',
    ],
    ['empty texts', { code: '', message: '' }, undefined, undefined],
    ['fields that are not texts', { code: 404, message: { text: 'x' } }, undefined, undefined],
    ['a thrown text', 'failed', undefined, undefined],
    ['nothing', null, undefined, undefined],
  ])('%s', (_name, error, code, message) => {
    expect([errorCode(error), errorMessage(error)]).toEqual([code, message]);
  });
});
