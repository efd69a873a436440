import type { CodeSource } from '../../core/startup/sourceLoad';
import { StartTasks } from './startTasks';

// Phones (and tests) run one bundle that holds the data tasks: they start with the signed-in
// app's first commit. The browser fetches them as a chunk of its own (startTasksSource.web.ts).
export const startTasksSource: CodeSource<typeof StartTasks> = {
  bundled: StartTasks,
  load: () => Promise.resolve(StartTasks),
};
