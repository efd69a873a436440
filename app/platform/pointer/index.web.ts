import type { ClickAfterDragGuard } from './types';

export type { ClickAfterDragGuard } from './types';

type ClickTarget = {
  addEventListener(type: 'click', listener: (event: Event) => void, capture: boolean): void;
  removeEventListener(type: 'click', listener: (event: Event) => void, capture: boolean): void;
};

const isClickTarget = (node: unknown): node is ClickTarget =>
  typeof (node as ClickTarget | null)?.addEventListener === 'function';

/**
 * In the browser a mouse press that ends a drag still sends a click to the element under the
 * pointer, and React Native Web's pressables press on that click even after a pan took the
 * gesture from them. A capture listener on the moved element stops such a click before it
 * reaches anything inside.
 */
export const guardClicksAfterDrag: ClickAfterDragGuard = (node, shouldSwallow) => {
  if (!isClickTarget(node)) return () => undefined;
  const listener = (event: Event) => {
    if (!shouldSwallow()) return;
    event.stopPropagation();
    event.preventDefault();
  };
  node.addEventListener('click', listener, true);
  return () => node.removeEventListener('click', listener, true);
};
