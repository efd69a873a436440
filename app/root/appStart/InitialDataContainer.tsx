import type { ReactNode } from 'react';

import { useFetchStartTasks, useStartTasksState } from './startTasksLoad';

/**
 * Starts the signed-in app's data tasks and draws its children unchanged. The tasks draw
 * nothing and come after the children, so their effects run after the children's, as the
 * container's own did. Where their code is not in the bundle (the browser) it is asked for
 * here, when the signed-in app mounts.
 */
export function InitialDataContainer({ children }: { children?: ReactNode }) {
  const tasks = useStartTasksState();
  useFetchStartTasks(tasks.status === 'loaded');
  // The same two places before and after the code comes, so the children are never drawn anew.
  const DataTasks = tasks.status === 'loaded' ? tasks.value.DataTasks : null;
  return (
    <>
      {children}
      {DataTasks ? <DataTasks /> : null}
    </>
  );
}
