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
        id: 'profile-1',
        code: 'CodeMismatchException',
      },
      innerData: { phoneContacts: [{ name: 'Ann' }] },
    });
    const info = lastEvent().metadata.info;
    expect(JSON.parse(info.arguments as string)).toEqual({
      nested: { timetoken: '17000000000000000' },
      contacts: 3,
      id: 'profile-1',
      code: 'CodeMismatchException',
    });
    expect(info.innerData).toBe('{"phoneContacts":1}');
  });

  const JWT = 'eyJhbGciOiJSUzI1NiJ9.eyJzdWIiOiJ1MSJ9.c2lnbmF0dXJl';
  it.each<[string, { error?: unknown; args?: unknown }, string]>([
    ['REFRESH_TOKEN', { args: { AuthParameters: { REFRESH_TOKEN: 'rt-4411' } } }, 'rt-4411'],
    ['token', { args: { token: 'tk-4412' } }, 'tk-4412'],
    ['jwt', { args: { jwt: 'jw-4413' } }, 'jw-4413'],
    ['Session', { args: { Session: 'se-4414' } }, 'se-4414'],
    ['ANSWER', { args: { ChallengeResponses: { ANSWER: '481516' } } }, '481516'],
    ['the SMS code', { args: { code: '481516' } }, '481516'],
    ['x-api-key', { args: { headers: { 'x-api-key': 'ak-4415' } } }, 'ak-4415'],
    ['apiKey', { args: { apiKey: 'ak-4416' } }, 'ak-4416'],
    ['the partner sig', { args: { sig: 'sg-4417' } }, 'sg-4417'],
    ['X-Amz-Security-Token', { args: { 'X-Amz-Security-Token': 'st-4418' } }, 'st-4418'],
    [
      'a bearer header in a message',
      { error: new Error('401 for Authorization: Bearer opaque-4419') },
      'opaque-4419',
    ],
    ['a JWT in a message', { error: new Error(`refused ${JWT}`) }, 'c2lnbmF0dXJl'],
    [
      'a pre-signed address in a text',
      {
        args: {
          url: 'https://b.s3.amazonaws.com/p.jpg?X-Amz-Credential=AKIA4420&X-Amz-Signature=ff',
        },
      },
      'AKIA4420',
    ],
    ['a phone number field', { args: { phoneNumber: '+16055554421' } }, '4421'],
    ['a phone number in a message', { error: new Error('no user +1 605 555 4422') }, '555 4422'],
    ['an e-mail field', { args: { email: 'ann4423@example.com' } }, 'ann4423'],
    ['an e-mail in a text', { innerData: 'sent to bob4424@example.com' } as never, 'bob4424'],
    [
      'exact coordinates',
      { args: { currentGeopoint: { lat: 44.967243, lon: -103.771556 } } },
      '44.967243',
    ],
  ])('leaves out %s', (_name, { error: thrown = new Error('boom'), ...context }, secret) => {
    handleError(thrown, { path: '[t]', ...context });
    expect(client().events).toHaveLength(1);
    expect(JSON.stringify(client().events[0])).not.toContain(secret);
  });

  it('still reports when a value throws on reading, and keeps what could be read', () => {
    const args = {
      id: 'profile-1',
      get broken(): string {
        throw new Error('getter failed');
      },
    };
    handleError(error, { path: '[g]', args });
    expect(JSON.parse(lastEvent().metadata.info.arguments as string)).toEqual({
      id: 'profile-1',
      broken: '[Unreadable]',
    });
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
  it('rebinds the reporter user id whenever the signed-in user changes', () => {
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
    // Only the profile id goes to the crash service; name and e-mail stay on the device.
    expect(client().userCalls.slice(-4)).toEqual(['clear', { id: 'u1' }, 'clear', { id: 'u2' }]);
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
