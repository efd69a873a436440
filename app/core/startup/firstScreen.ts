// Work that should not compete with the first screen for the network or the main thread (the
// signed-in app's code, for one) waits until that screen has drawn. The screen that is first
// to show says so once; work asked for later runs at once.

type Task = () => void;

let drawn = false;
let waiting: Task[] = [];

/** Runs `task` on the frame after the drawn screen has been painted, or on the next tick. */
function afterPaint(task: Task): void {
  const frame = (globalThis as { requestAnimationFrame?: (callback: () => void) => number })
    .requestAnimationFrame;
  if (frame) frame(() => setTimeout(task, 0));
  else setTimeout(task, 0);
}

/** Runs `task` once the first screen has drawn: later, or soon after now if it already has. */
export function whenFirstScreenDrawn(task: Task): void {
  if (drawn) afterPaint(task);
  else waiting.push(task);
}

/** Says the first screen is on show; the tasks waiting for it run after its paint. */
export function markFirstScreenDrawn(): void {
  if (drawn) return;
  drawn = true;
  const tasks = waiting;
  waiting = [];
  tasks.forEach(afterPaint);
}

/** Back to "nothing drawn yet", for tests that start the app more than once. */
export function resetFirstScreenForTests(): void {
  drawn = false;
  waiting = [];
}
