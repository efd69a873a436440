import type { CodeSource } from '../../core/startup/sourceLoad';
import { START_TASKS, type StartTasks } from './startTasks';

// Phones (and tests) run one bundle that holds the start-up tasks: they start with the signed-in
// app's first commit. The browser fetches them as a chunk of its own (startTasksSource.web.ts).
export const startTasksSource: CodeSource<StartTasks> = {
  bundled: START_TASKS,
  load: () => Promise.resolve(START_TASKS),
};
