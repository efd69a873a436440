import type { CodeSource } from '../../core/startup/sourceLoad';
import type { StartTasks } from './startTasks';

// In the browser the data tasks (the feed, the connection lists, the contacts upload, the
// profile copy and what they import) are a chunk of their own: they run in effects after the
// Map tab's first frame, so their code need not come before it.
export const startTasksSource: CodeSource<typeof StartTasks> = {
  bundled: null,
  load: () => import('./startTasks').then((module) => module.StartTasks),
};
