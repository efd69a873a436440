// A screen that says once that it has drawn, and work that waits for it: the work runs on the
// frame after that screen's paint, so it does not compete with the screen for the network or
// the main thread. Work asked for after the screen drew runs soon after now.

type Task = () => void;

/** Runs `task` on the frame after the drawn screen has been painted, or on the next tick. */
function afterPaint(task: Task): void {
  const frame = (globalThis as { requestAnimationFrame?: (callback: () => void) => number })
    .requestAnimationFrame;
  if (frame) frame(() => setTimeout(task, 0));
  else setTimeout(task, 0);
}

export function createDrawnSignal() {
  let drawn = false;
  let waiting: Task[] = [];
  return {
    /** Runs `task` once the screen has drawn: later, or soon after now if it already has. */
    whenDrawn(task: Task): void {
      if (drawn) afterPaint(task);
      else waiting.push(task);
    },
    /** Says the screen is on show; the tasks waiting for it run after its paint. */
    markDrawn(): void {
      if (drawn) return;
      drawn = true;
      const tasks = waiting;
      waiting = [];
      tasks.forEach(afterPaint);
    },
    /** Back to "nothing drawn yet", for tests that start the app more than once. */
    reset(): void {
      drawn = false;
      waiting = [];
    },
  };
}
