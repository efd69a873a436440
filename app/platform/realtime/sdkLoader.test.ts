/*
 * Checks that the loader holds every fetch back until `allow`, shares one fetch between asks and
 * keeps no failed one.
 */
import { createSdkLoader } from './sdkLoader';

const flush = async () => {
  for (let i = 0; i < 5; i += 1) await Promise.resolve();
};

describe('createSdkLoader', () => {
  it('fetches nothing before it is let in, then once for every ask', async () => {
    const fetchSdk = jest.fn(async () => 'sdk');
    const sdk = createSdkLoader(fetchSdk);
    const early = sdk.load();
    await flush();
    expect(fetchSdk).not.toHaveBeenCalled();
    sdk.allow();
    await expect(early).resolves.toBe('sdk');
    await expect(sdk.load()).resolves.toBe('sdk');
    sdk.allow();
    expect(fetchSdk).toHaveBeenCalledTimes(1);
  });

  it('forgets a failed fetch, so the next ask fetches again', async () => {
    const fetchSdk = jest
      .fn<Promise<string>, []>()
      .mockRejectedValueOnce(new Error('chunk failed'))
      .mockResolvedValue('sdk');
    const sdk = createSdkLoader(fetchSdk);
    sdk.allow();
    // This ask joins the fetch that `allow` started and shares its rejection; only the next one
    // calls `fetchSdk` again, which makes two calls in all.
    await expect(sdk.load()).rejects.toThrow('chunk failed');
    await expect(sdk.load()).resolves.toBe('sdk');
    expect(fetchSdk).toHaveBeenCalledTimes(2);
  });
});
