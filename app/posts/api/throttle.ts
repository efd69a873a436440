/**
 * Lets a step through at most once per `waitMs`: a step handed over when none ran in the
 * last `waitMs` runs at once; steps handed over within the window collapse into the last of
 * them, which runs when the window closes.
 */
export function createThrottle(waitMs: number) {
  let lastRun = Number.NEGATIVE_INFINITY;
  let timer: ReturnType<typeof setTimeout> | undefined;
  let pending: (() => void) | undefined;

  const runPending = () => {
    timer = undefined;
    lastRun = Date.now();
    const step = pending;
    pending = undefined;
    step?.();
  };

  return (step: () => void): void => {
    const remaining = lastRun + waitMs - Date.now();
    if (remaining <= 0 && !timer) {
      lastRun = Date.now();
      step();
      return;
    }
    pending = step;
    timer ??= setTimeout(runPending, Math.max(remaining, 0));
  };
}
