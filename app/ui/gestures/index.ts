export { useDragPressGuard, type DragPressGuard } from './useDragPressGuard';
export { useRowPan, type RowPan, type RowPanRules } from './useRowPan';
