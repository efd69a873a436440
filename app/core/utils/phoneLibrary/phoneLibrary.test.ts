/*
 * Checks the phone library loader against fake downloads: callers share one download, a failed one
 * can be repeated, and a download that can wait holds off until something lets it start. The real
 * library module is the downloaded value, so the identity checks show that the loader hands on
 * exactly what the download gave. The last test stands apart and compares the library's countries
 * with the app's own table.
 */
import { getCountries, isSupportedCountry } from 'libphonenumber-js';

import { COUNTRY_CODE_DATA } from '../countries';
import * as library from './phoneNumberLibrary';
import { createPhoneLibraryLoader } from './loader';

describe('the loader of the phone number library', () => {
  it('has nothing before it loads, downloads once for every caller and then tells the listeners', async () => {
    const download = jest.fn(async () => library);
    const loader = createPhoneLibraryLoader(download);
    const listener = jest.fn();
    const unsubscribed = jest.fn();
    loader.onPhoneLibraryLoaded(listener);
    // The returned unsubscribe is called at once, so the later load must not reach this listener.
    loader.onPhoneLibraryLoaded(unsubscribed)();
    expect(loader.loadedPhoneLibrary()).toBeNull();
    expect(() => loader.phoneLibrary()).toThrow('has not loaded');

    // Both calls are made before the download settles, so the second has to join the first.
    const [first, second] = await Promise.all([loader.loadPhoneLibrary(), loader.loadPhoneLibrary()]);
    expect(first).toBe(second);
    expect(download).toHaveBeenCalledTimes(1);
    expect(loader.phoneLibrary()).toBe(library);
    expect(listener).toHaveBeenCalledTimes(1);
    expect(unsubscribed).not.toHaveBeenCalled();
    await loader.loadPhoneLibrary();
    expect(download).toHaveBeenCalledTimes(1);
  });

  it('tries again after a failed download', async () => {
    const download = jest
      .fn<Promise<typeof library>, []>()
      .mockRejectedValueOnce(new Error('chunk download failed'))
      .mockResolvedValue(library);
    const loader = createPhoneLibraryLoader(download);
    const listener = jest.fn();
    loader.onPhoneLibraryLoaded(listener);
    await expect(loader.loadPhoneLibrary()).rejects.toThrow('chunk download failed');
    expect(loader.loadedPhoneLibrary()).toBeNull();
    // The failure neither calls nor drops the listener: the same registration fires after the
    // second attempt.
    expect(listener).not.toHaveBeenCalled();
    await expect(loader.loadPhoneLibrary()).resolves.toBe(library);
    expect(listener).toHaveBeenCalledTimes(1);
  });
});

describe('a download for work that can wait', () => {
  const LATEST_MS = 4000;
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  function setup() {
    const download = jest.fn(async () => library);
    let letLoad: () => void = () => undefined;
    const loader = createPhoneLibraryLoader(download, {
      whenMayLoad: (task) => {
        letLoad = task;
      },
      latestMs: LATEST_MS,
    });
    const answer = jest.fn();
    // The wait is set up synchronously inside this call, so `letLoad` already holds the loader's
    // task when `setup` returns.
    loader.loadPhoneLibraryLater().then(answer);
    return { download, loader, answer, letLoad: () => letLoad() };
  }

  it.each([
    ['the screen has drawn', ({ letLoad }: ReturnType<typeof setup>) => letLoad()],
    ['the latest time has come', () => jest.advanceTimersByTime(LATEST_MS)],
    [
      'another caller downloaded it',
      ({ loader }: ReturnType<typeof setup>) => void loader.loadPhoneLibrary(),
    ],
  ])('starts once %s, not before', async (_case, allow) => {
    const waiting = setup();
    // The clock stands at 3999 of 4000 ms, so a download seen here would have started without any
    // of the three permissions.
    jest.advanceTimersByTime(LATEST_MS - 1);
    await Promise.resolve();
    expect(waiting.download).not.toHaveBeenCalled();
    allow(waiting);
    // Running out the remaining timers as well shows that the permission and the time limit
    // together still lead to a single download.
    await jest.runAllTimersAsync();
    expect(waiting.download).toHaveBeenCalledTimes(1);
    expect(waiting.answer).toHaveBeenCalledWith(library);
  });

  it('answers at once when the library is there, and asks again after a failed download', async () => {
    const download = jest
      .fn<Promise<typeof library>, []>()
      .mockRejectedValueOnce(new Error('chunk download failed'))
      .mockResolvedValue(library);
    const loader = createPhoneLibraryLoader(download, {
      // The signal never comes, so only the 4000 ms limit can start a download here.
      whenMayLoad: () => undefined,
      latestMs: LATEST_MS,
    });
    const failed = loader.loadPhoneLibraryLater();
    jest.advanceTimersByTime(LATEST_MS);
    await expect(failed).rejects.toThrow('chunk download failed');
    const retried = loader.loadPhoneLibraryLater();
    jest.advanceTimersByTime(LATEST_MS);
    await expect(retried).resolves.toBe(library);
    // The clock is not advanced this time: a loaded library skips the wait. The two downloads
    // counted below are the failed one and its retry.
    await expect(loader.loadPhoneLibraryLater()).resolves.toBe(library);
    expect(download).toHaveBeenCalledTimes(2);
  });
});

// The picker offers every country of the table without asking the library (the first screen
// does not wait for it); this fails when a library update drops or adds a country.
it('the phone number library formats the numbers of exactly the countries of the table', () => {
  // The two checks cover both directions: table entries the library does not support, then library
  // countries the table lacks. Comparing lists with an empty one makes a failure name the country
  // codes.
  expect(Object.keys(COUNTRY_CODE_DATA).filter((cca2) => !isSupportedCountry(cca2))).toEqual([]);
  expect(getCountries().filter((cca2) => !(cca2 in COUNTRY_CODE_DATA))).toEqual([]);
});
