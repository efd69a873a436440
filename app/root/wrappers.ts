// The app's wrappers and their contexts in one place, for the root. It knows every feature, so it
// lives here: screens take a wrapper from the layer or the feature index that defines it.
// Wrappers of features still to come join here as they are built.
export { withGraphQLClient } from '../core/graphql/withGraphQLClient';
export { withAuth, withTour, useTourContext, TourContext } from '../account';
export { withFocusScreen } from '../core/navigation/focus';
export { withKeyboardListener, useKeyboardContext, KeyboardListenerContext } from '../ui/keyboard';
export { withModal, ModalContext } from '../ui/modal';
export { withNavigationScreensData } from '../core/navigation/history/PrevScreenContext';
export { MAX_STACK_SIZE } from '../core/navigation/history/screenHistory';
export { withBranch } from './deepLinks/withBranch';
export { withPubnub } from '../chat';
export { PermissionSettingsModal } from '../ui/permissionModal';
export { usePermissionCheckModal, PermissionModalData } from '../core/permissions';
export { withScreenHeightContainer, RealScreenHeightContext } from '../ui/screenHeight';
export { withStore } from './withStore';
