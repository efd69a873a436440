/**
 * Keeps the click that ends a drag from pressing what lies under the pointer. `node` is the
 * drawn element of the view the drag moves; `shouldSwallow` is asked once per click. Returns
 * the detach.
 */
export type ClickAfterDragGuard = (node: unknown, shouldSwallow: () => boolean) => () => void;
