/*
 * Checks how the user's own record gets its country when the phone number library loads late.
 * `profileWithCountryCode` returns a record at once and is handed `dispatch`, so the country can
 * be filled in after the download. The fake library is steered by hand with `arrive` and `fail`,
 * each followed by `settle` before the store is read.
 */
import { combineReducers, createStore } from 'redux';

import type { Profile } from '../graphql/types';
import { profileWithCountryCode } from './countryCode';
import { currentUserReducer, setCurrentUser, setCurrentUserData, type CurrentUser } from './slice';

jest.mock(
  '../utils/phoneLibrary',
  () => jest.requireActual('../utils/phoneLibrary/testing').latePhoneLibrary.module,
);
const { latePhoneLibrary } = jest.requireActual('../utils/phoneLibrary/testing');

const GB: Profile = { id: 'u1', phone: { phone: '+442079460958' } };
const FR: Profile = { id: 'u1', phone: { phone: '+33612345678' } };

/**
 * `storeProfile` takes the path under test, while `replace` writes a record directly, without
 * deriving a country.
 */
function setup() {
  const store = createStore(combineReducers({ CURRENT_USER_DATA: currentUserReducer }));
  const storeProfile = (profile: Profile) =>
    store.dispatch(
      setCurrentUserData({ user: profileWithCountryCode(profile, store.dispatch), loading: false }),
    );
  const replace = (record: CurrentUser) => store.dispatch(setCurrentUser(record));
  const user = () => store.getState().CURRENT_USER_DATA.user;
  return { storeProfile, replace, user };
}

/**
 * Lets the promise callbacks that follow an arrival or a failure run first.
 */
const settle = () => new Promise((resolve) => setImmediate(resolve));

beforeEach(() => latePhoneLibrary.reset());

describe('the own record stored before the phone number library is there', () => {
  it('holds no country until the library arrives, then the one of its number', async () => {
    const { storeProfile, user } = setup();
    storeProfile(GB);
    expect(user()).toEqual({ ...GB, countryCodeName: null });
    latePhoneLibrary.arrive();
    await settle();
    expect(user()).toEqual({ ...GB, countryCodeName: 'GB' });
    // From then on the country comes with the record.
    storeProfile(FR);
    // Read without `settle`: once the library is there, the country is set in the same step as the
    // record.
    expect(user()?.countryCodeName).toBe('FR');
    expect(latePhoneLibrary.downloads()).toBe(1);
  });

  it('a record without a number needs no library; one replaced meanwhile keeps its own country', async () => {
    const { storeProfile, replace, user } = setup();
    storeProfile({ id: 'u1' });
    expect(user()).toEqual({ id: 'u1', countryCodeName: null });
    expect(latePhoneLibrary.downloads()).toBe(0);
    storeProfile(GB);
    // Replaces the British record while its download is still pending. The late answer belongs to
    // the old number, so it must not turn 'FR' into 'GB'.
    replace({ ...FR, countryCodeName: 'FR' });
    latePhoneLibrary.arrive();
    await settle();
    expect(user()).toEqual({ ...FR, countryCodeName: 'FR' });
  });

  it('a failed download leaves no country, and the next record stored asks again', async () => {
    const { storeProfile, user } = setup();
    storeProfile(GB);
    latePhoneLibrary.fail();
    await settle();
    expect(user()?.countryCodeName).toBeNull();
    storeProfile({ ...GB, firstName: 'Ada' });
    // The failed attempt counts as the first download, so storing the record again has to start a
    // second one.
    expect(latePhoneLibrary.downloads()).toBe(2);
    latePhoneLibrary.arrive();
    await settle();
    // The changed first name survives, so the late country is added to the newest record.
    expect(user()).toEqual({ ...GB, firstName: 'Ada', countryCodeName: 'GB' });
  });
});
