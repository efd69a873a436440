/**
 * Calls `fn` at once for the first call, then, of the calls made within the following `windowMs`,
 * only the last one, at the end of that window (which opens a new window).
 */
export function leadingTrailingThrottle<A extends unknown[]>(
  fn: (...args: A) => void,
  windowMs: number,
) {
  let timer: ReturnType<typeof setTimeout> | null = null;
  let pending: A | null = null;

  const openWindow = () => {
    timer = setTimeout(() => {
      timer = null;
      if (!pending) return;
      const args = pending;
      pending = null;
      openWindow();
      fn(...args);
    }, windowMs);
  };

  const throttled = (...args: A) => {
    if (timer) {
      pending = args;
      return;
    }
    openWindow();
    fn(...args);
  };
  throttled.cancel = () => {
    if (timer) clearTimeout(timer);
    timer = null;
    pending = null;
  };
  return throttled;
}
