export {
  AnimationContainerContext,
  useAnimationContainerContext,
} from './AnimationContainerContext';
export type { AnimationContainerValue } from './AnimationContainerContext';
export { DragHandleBar } from './DragHandleBar';
export type { DragHandleBarProps } from './DragHandleBar';
export { DraggableActivityListCard, ACTIVITY_EMPTY_TEXT } from './DraggableActivityListCard';
export { DraggableCard } from './DraggableCard';
export { DraggableListCard } from './DraggableListCard';
export { DraggableScrollCard } from './DraggableScrollCard';
export { DraggableSectionListCard } from './DraggableSectionListCard';
export { ListCardLoader } from './ListCardLoader';
export { SectionSeparator } from './SectionSeparator';
export type { CardListItem, DraggableCardProps } from './types';
