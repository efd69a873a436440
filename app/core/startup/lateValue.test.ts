/*
 * Exercises a value handed over by code that loads later. The loader's job is to call `provide`;
 * `get` then answers from the shared state, not from what the loader returned. The cases cover one
 * load shared by several asks, failed asks followed by a retry, and a value taken from the bundle.
 */
import { lateValue, type LateValue } from './lateValue';

describe('lateValue', () => {
  it('asks made while the code loads share one load, and the waiting takers run in order once', async () => {
    const late = lateValue<string>('views');
    const taken: string[] = [];
    late.whenProvided((value) => taken.push(`first ${value}`));
    late.whenProvided((value) => taken.push(`second ${value}`));
    const load = jest.fn(async () => late.provide('views'));
    late.setLoader(load);

    await expect(Promise.all([late.get(), late.get()])).resolves.toEqual(['views', 'views']);
    expect(load).toHaveBeenCalledTimes(1);
    expect(taken).toEqual(['first views', 'second views']);
    // With the value there, the taker runs inside this call, so the third entry is checked without
    // an await.
    late.whenProvided((value) => taken.push(`later ${value}`));
    expect(taken).toHaveLength(3);
    await expect(late.get()).resolves.toBe('views');
    expect(load).toHaveBeenCalledTimes(1);
  });

  it.each([
    [
      'a loader that does not provide it',
      (late: LateValue<string>) => late.setLoader(async () => undefined),
      'The loaded code did not provide views',
    ],
    ['no loader and no bundle', () => undefined, 'Nothing loads views'],
  ])('fails with %s, and the next ask tries again', async (_, arrange, message) => {
    const late = lateValue<string>('views');
    arrange(late);
    await expect(late.get()).rejects.toThrow(message);
    expect(late.peek()).toBeUndefined();
    late.setLoader(async () => late.provide('views'));
    await expect(late.get()).resolves.toBe('views');
  });

  it('a value the bundle holds answers get without a loader', async () => {
    const bundled = jest.fn(() => 'views');
    const late = lateValue('views', bundled);
    await expect(late.get()).resolves.toBe('views');
    expect(late.peek()).toBe('views');
    // `get` stored the bundled value in the shared state, so `peek` read it there instead of
    // building it again.
    expect(bundled).toHaveBeenCalledTimes(1);
  });
});
