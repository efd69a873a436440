/*
 * Checks how the browser's shareText turns the share sheet's answers into outcomes. Each case gets
 * a fresh navigator object, puts a scripted share function on it, calls shareText and reads the
 * result or the rejection. Replacing the global after the import works because shareText looks the
 * navigator up on each call.
 */
import { share } from './index.web';

describe('the browser share sheet', () => {
  // The test runner may have no navigator; each case sets the one it needs.
  const holder = globalThis as { navigator?: { share?: unknown } };
  const original = holder.navigator;
  let nav: { share?: unknown };
  beforeEach(() => {
    nav = {};
    // Configurable, so that the next case can define it again and afterAll can put the original
    // back.
    Object.defineProperty(globalThis, 'navigator', { value: nav, configurable: true });
  });
  afterAll(() => {
    Object.defineProperty(globalThis, 'navigator', { value: original, configurable: true });
  });

  it('answers unavailable where the browser has no share sheet', async () => {
    nav.share = undefined;
    await expect(share.shareText('Hi')).resolves.toBe('unavailable');
  });

  it.each([
    ['a resolved share', () => Promise.resolve(), 'shared'],
    [
      'an AbortError',
      () => Promise.reject(Object.assign(new Error('closed'), { name: 'AbortError' })),
      'dismissed',
    ],
  ])('reads %s as %s', async (_case, answer, outcome) => {
    const calls: unknown[] = [];
    nav.share = (data: unknown) => {
      calls.push(data);
      return answer();
    };
    await expect(share.shareText('Hi')).resolves.toBe(outcome);
    expect(calls).toEqual([{ text: 'Hi' }]);
  });

  it('throws any other failure', async () => {
    nav.share = () => Promise.reject(new TypeError('not allowed'));
    await expect(share.shareText('Hi')).rejects.toThrow('not allowed');
  });
});
