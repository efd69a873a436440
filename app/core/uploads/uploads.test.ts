/*
 * Tests the upload helpers with the platform modules for storage, crash reports, app info and
 * credentials replaced by fakes. The cases go from generated ids to object keys, then to a single
 * upload, and on to a post's list of images, where stored addresses and picked pictures are mixed.
 * The fake storage and the recorded reports are shared by the tests and cleared before each one,
 * while the storage configuration is set once, when the upload module loads.
 */
import * as appInfo from '../../platform/appInfo/testing';
import * as store from '../../platform/objectStorage/testing';
import { LOCAL } from '../config/buildConfig';
import { clearRecordedReports, getRecordedReports } from '../errors/handleError';
import { generateHash, getKeyByType, uploadImage, uploadImages } from '.';

// The mock resolves to the same testing module that is imported above as store, so what the upload
// code writes is what the tests inspect.
jest.mock('../../platform/objectStorage', () =>
  jest.requireActual('../../platform/objectStorage/testing'),
);
jest.mock('../../platform/crashReporter', () =>
  jest.requireActual('../../platform/crashReporter/testing'),
);
jest.mock('../../platform/appInfo', () => jest.requireActual('../../platform/appInfo/testing'));
// The fixed credential values give the report test definite words to search for.
jest.mock('../../platform/credentials', () => ({
  getCloudConfig: () => ({
    region: 'eu-west-1',
    credentials: { accessKeyId: 'AKID', secretAccessKey: 'SECRET', sessionToken: 'TOKEN' },
  }),
}));
// The address is written out because jest moves mock factories above the constants, so this one
// cannot use CDN.
jest.mock('../config/cdn', () => ({ getCDNUrl: async () => 'http://127.0.0.1:8787/cdn' }));

const CDN = 'http://127.0.0.1:8787/cdn';

beforeEach(() => {
  store.resetFakeObjectStorage();
  clearRecordedReports();
});

describe('generated ids', () => {
  it('are the time in ms and twelve whole numbers from 0 to 100, from the crypto source', () => {
    // The spy still calls through, so the ids are built from real output while the use of the
    // platform's random source is recorded.
    const random = jest.spyOn(appInfo, 'fillRandomValues');
    for (let i = 0; i < 50; i += 1) {
      const parts = generateHash().split('-');
      // One part for the time and twelve for the random numbers.
      expect(parts).toHaveLength(13);
      expect(parts[0]).toMatch(/^\d{13}$/);
      for (const part of parts.slice(1)) {
        // Accepts 0, 1 to 99 without a leading zero, and 100; a fraction or 101 would fail.
        expect(part).toMatch(/^(0|[1-9]\d?|100)$/);
      }
    }
    expect(random).toHaveBeenCalled();
  });

  it.each([
    ['PROFILE', 'profiles'],
    ['KELO', 'kelos'],
    ['POST', 'posts'],
    ['ASSETS', 'assets'],
    ['GROUP_KELO', 'group'],
    ['ANNOUNCEMENT', 'announcements'],
  ])('a %s key lies in "%s/<owner>/"', async (type, folder) => {
    const key = await getKeyByType('user-1', type);
    expect(key).toMatch(new RegExp(`^${folder}/user-1/\\d{13}(-\\d{1,3}){12}$`));
  });

  it('an unknown kind has no key', async () => {
    // Without the folder check, the key would begin with the word "undefined".
    expect(await getKeyByType('user-1', 'OTHER')).toBeNull();
  });
});

describe('uploadImage', () => {
  it('stores the file under the key and answers the CDN address', async () => {
    store.addFakeLocalFile('file:///pic.png', 'image/png');
    expect(await uploadImage({ path: 'file:///pic.png', key: 'profiles/u1/1' })).toBe(
      `${CDN}/profiles/u1/1`,
    );
    expect(store.storedObjects.get('profiles/u1/1')?.contentType).toBe('image/png');
  });

  it('reports a failure without credentials and passes it on', async () => {
    await expect(uploadImage({ path: 'file:///missing.png', key: 'posts/u1/2' })).rejects.toThrow(
      'Network request failed',
    );
    // uploadImage reports the error and then throws it again, so one failure gives both the
    // rejection above and this report.
    const [report] = getRecordedReports();
    expect(report.context).toEqual({
      path: '[services.storage.uploadImageToStore]: ',
      args: { path: 'file:///missing.png', key: 'posts/u1/2', CDN_URL: CDN },
    });
    // The arguments of a report leave the app, so they may name the picture and its key but none
    // of the credential values.
    expect(report.info.arguments).not.toMatch(/SECRET|TOKEN|AKID/);
  });
});

describe('uploadImages', () => {
  it('keeps stored addresses, uploads picked images, and answers in order', async () => {
    ['a', 'b', 'c'].forEach((name) => store.addFakeLocalFile(`file:///${name}.jpg`));
    // One address for each way of counting as stored: the web address rule, and the prefix of the
    // current CDN.
    const stored = ['https://cdn.kelo.io/posts/u1/old', `${CDN}/posts/u1/older`];
    const result = await uploadImages(
      [
        { path: 'file:///a.jpg' },
        stored[0],
        { path: 'file:///b.jpg' },
        stored[1],
        { path: 'file:///c.jpg' },
      ],
      'u1',
    );
    // Positions must not move, since the uploads run at the same time and may finish in another
    // order than they started.
    expect(result[1]).toBe(stored[0]);
    expect(result[3]).toBe(stored[1]);
    const uploaded = [result[0], result[2], result[4]];
    // The three keys may be made in the same millisecond, so it is the random numbers that keep
    // them apart; equal keys would overwrite one another.
    expect(new Set(uploaded).size).toBe(3);
    for (const address of uploaded) expect(address.startsWith(`${CDN}/posts/u1/`)).toBe(true);
    expect(store.storedObjects.size).toBe(3);
  });

  it('uploads nothing for stored addresses only, or for no images', async () => {
    expect(await uploadImages(['https://cdn.kelo.io/x'], 'u1')).toEqual(['https://cdn.kelo.io/x']);
    expect(await uploadImages([], 'u1')).toEqual([]);
    // A missing list is treated like an empty one, and both return before the CDN address is asked
    // for.
    expect(await uploadImages(undefined, 'u1')).toEqual([]);
    expect(store.storedObjects.size).toBe(0);
  });

  it('rejects when one upload fails; finished uploads stay', async () => {
    store.addFakeLocalFile('file:///a.jpg');
    await expect(
      uploadImages([{ path: 'file:///a.jpg' }, { path: 'file:///gone.jpg' }], 'u1'),
    ).rejects.toThrow('Network request failed');
    // A rejected Promise.all neither cancels nor undoes the other uploads, so the first picture
    // remains in storage although the caller gets no address for it.
    expect(store.storedObjects.size).toBe(1);
  });
});

it('object storage is configured for the build bucket with the cloud credentials', async () => {
  // The configuration was made on import, so the reset before each test must leave it in place for
  // this check to hold.
  expect(store.configured).toMatchObject({
    bucket: 'kelo-user-files',
    // The build's devserver (8787 unless the build was pointed elsewhere).
    endpoint: `${LOCAL}/s3`,
  });
  expect(store.configured?.getRegion()).toBe('eu-west-1');
  // The provider looks up the credentials when it is called, not when it is registered, so
  // credentials that arrive later are still found.
  expect(await store.credentialsProvider?.()).toMatchObject({ accessKeyId: 'AKID' });
});
