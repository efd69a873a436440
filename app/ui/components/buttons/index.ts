export { Button, type ButtonProps } from './Button';
export { BackButton, type BackButtonProps } from './BackButton';
export { BlockButton, BlockButtonContent } from './BlockButton';
export {
  AttendButton,
  KeloGroupFilterButton,
  KeloShowLocationButton,
} from './CircularTooltipButtons';
export { KitButton, type KitButtonProps } from './KitButton';
export { EButtonLayout, LAYOUTS, defaultTitleStyle, type ButtonLayoutRecord } from './layouts';
