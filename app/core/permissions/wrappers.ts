// The app's wrappers and their contexts in one place, for the screens and the root.
// Wrappers of features still to come join here as they are built.
export { withGraphQLClient } from '../graphql/withGraphQLClient';
export { withAuth, withTour, useTourContext, TourContext } from '../../account';
export { withFocusScreen } from '../navigation/focus';
export {
  withKeyboardListener,
  useKeyboardContext,
  KeyboardListenerContext,
} from '../../ui/keyboard';
export { withModal, ModalContext } from './withModal';
export { withNavigationScreensData } from '../navigation/history/PrevScreenContext';
export { MAX_STACK_SIZE } from '../navigation/history/screenHistory';
export { withBranch } from '../deepLinks/withBranch';
export { withPubnub } from '../../chat';
export { PermissionSettingsModal } from './PermissionSettingsModal';
export { usePermissionCheckModal } from './usePermissionCheckModal';
export { PermissionModalData } from './permissionModalData';
export { withScreenHeightContainer, RealScreenHeightContext } from './withScreenHeightContainer';
export { withStore } from '../store/withStore';
