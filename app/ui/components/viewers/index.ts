export { ViewerRow, type ViewerRowProps } from './ViewerRow';
export {
  ViewersListSheet,
  toViewerRows,
  type ViewEntry,
  type ViewersListSheetProps,
} from './ViewersListSheet';
