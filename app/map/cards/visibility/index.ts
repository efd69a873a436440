export { VisibilityCard } from './VisibilityCard';
export { VISIBILITY_TEXTS } from './VisibilityCardContent';
