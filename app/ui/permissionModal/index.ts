export { PermissionSettingsModal } from './PermissionSettingsModal';
export {
  PermissionSettingsModalView,
  type PermissionSettingsModalViewProps,
} from './PermissionSettingsModalView';
