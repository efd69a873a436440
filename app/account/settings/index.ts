export { SettingsScreen } from './SettingsScreen';
export { SettingsWebViewScreen } from './SettingsWebViewScreen';
export { ChangeEmailScreen } from './ChangeEmailScreen';
export {
  SETTING_TYPE,
  CANCEL_ACCOUNT_LABEL,
  CONFIRMATION_LABEL,
  type SettingType,
} from './constants';
