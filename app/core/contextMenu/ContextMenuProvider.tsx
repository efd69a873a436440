import type { ReactNode } from 'react';

/** The context-menu overlay provider; until the menu is built it draws its children. */
export function ContextMenuProvider({ children }: { children?: ReactNode }) {
  return <>{children}</>;
}
