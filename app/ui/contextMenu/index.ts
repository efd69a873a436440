export { ContextMenuProvider } from './ContextMenuProvider';
export { ContextMenuOverlay, CONTEXT_MENU_OFFSET } from './ContextMenuOverlay';
