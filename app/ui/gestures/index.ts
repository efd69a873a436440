export { useDragPressGuard, type DragPressGuard } from './useDragPressGuard';
