export { CustomTooltip, type CustomTooltipProps } from './CustomTooltip';
export { CopyMessageTooltip, type CopyMessageTooltipProps } from './CopyMessageTooltip';
export { TooltipWithInfo, type TooltipWithInfoProps } from './TooltipWithInfo';
export { ECustomTooltipPopover } from './popovers';
export { TooltipControl, type TooltipControlProps, type TooltipHandle } from './TooltipControl';
export { tooltipStyles } from './styles';
