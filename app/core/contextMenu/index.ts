export * from './contextMenuSlice';
export {
  ContextMenuCtx,
  useContextMenuCtx,
  type ContextMenuCtxValue,
  type OpenContextMenuArgs,
} from './ContextMenuCtx';
export { getContextMenuPlacement, getTargetPosition } from './placement';
