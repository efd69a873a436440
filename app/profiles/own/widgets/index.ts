// Small pieces of the own profile that no screen shows yet.
export { EyeIcon, EYE_TOOLTIP_MS, EYE_TOOLTIP_TEXT } from './EyeIcon';
export { ToolTip } from './ToolTip';
export { Tag, TAG_LONG_PRESS_MS, TAG_VIBRATION_MS } from './Tag';
export { TagsBlock, type TagsBlockHandle } from './TagsBlock';
export { addTagOutcome, canRemoveTag } from './tagsBlockRules';
