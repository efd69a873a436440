export { ActivityCard, ActivityCardSheet, GUIDE_BUTTON_LABEL } from './ActivityCard';
export { ActivityCardPostItem } from './ActivityCardPostItem';
export { ActivityCardUserItem } from './ActivityCardUserItem';
export * from './activityRules';
