// A stand-in for tests that plays the browser's part: the guards attached to elements, and a
// click that reaches the clicked element only when no guard around it stops the click.
import type { ClickAfterDragGuard } from './types';

export type { ClickAfterDragGuard } from './types';

type Guard = { node: unknown; shouldSwallow: () => boolean };

const attached = new Set<Guard>();

export const guardClicksAfterDrag: ClickAfterDragGuard = (node, shouldSwallow) => {
  const guard = { node, shouldSwallow };
  attached.add(guard);
  return () => {
    attached.delete(guard);
  };
};

/**
 * Whether a click goes through to its target. `path` lists the clicked element and then the
 * elements around it, innermost first; as in a capture phase, the outermost guard is asked first.
 */
export function clickGoesThrough(path: readonly unknown[]): boolean {
  const guards = [...attached];
  for (const node of [...path].reverse()) {
    for (const guard of guards) {
      if (guard.node === node && guard.shouldSwallow()) return false;
    }
  }
  return true;
}

/** A rendered element of a component test, as the test renderer gives it. */
type RenderedElement = { instance: unknown; parent: RenderedElement | null };

/** Whether a click on a rendered element goes through: its path runs out to the root. */
export function clickGoesThroughTo(target: RenderedElement): boolean {
  const path: unknown[] = [];
  for (let at: RenderedElement | null = target; at; at = at.parent) path.push(at.instance);
  return clickGoesThrough(path);
}
