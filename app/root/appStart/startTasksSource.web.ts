import type { CodeSource } from '../../core/startup/sourceLoad';
import type { StartTasks } from './startTasks';

// In the browser the start-up tasks (the data tasks, the push handling and the live chat
// subscriptions, with what only they import) are a chunk of their own: they run in effects
// after the Map tab's first frame, so their code need not come before it.
export const startTasksSource: CodeSource<StartTasks> = {
  bundled: null,
  load: () => import('./startTasks').then((module) => module.START_TASKS),
};
