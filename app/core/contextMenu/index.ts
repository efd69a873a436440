export { ContextMenuProvider } from './ContextMenuProvider';
export { ContextMenuOverlay, CONTEXT_MENU_OFFSET } from './ContextMenuOverlay';
export {
  ContextMenuCtx,
  useContextMenuCtx,
  type ContextMenuCtxValue,
  type OpenContextMenuArgs,
} from './ContextMenuCtx';
export { getContextMenuPlacement, getTargetPosition } from './placement';
