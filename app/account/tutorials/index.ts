export { ProfileTutorialHint } from './ProfileTutorialHint';
export { ProfileTutorialBlock } from './ProfileTutorialBlock';
export { TutorialCard } from './TutorialCard';
export {
  LOCATION_PLAYER_ID_PREFIX,
  LOCATION_PLAYER_WIDTH,
  Label,
  LinkLabel,
  LocationSharingTutorialModal,
  type LocationSharingTutorialModalProps,
} from './LocationSharingTutorialModal';
export {
  CHECKBOX_STYLES,
  DEFAULT_MODAL_STYLES,
  TutorialModalFrame,
  type TutorialModalFrameProps,
} from './TutorialModalFrame';
export { IconCheckBox, type IconCheckBoxProps } from './IconCheckBox';
export {
  DEFAULT_CLOSE_ICON_SIZE,
  MODAL_MARGIN,
  MODAL_WIDTH,
  PLAYER_ID_PREFIX,
  PLAYER_WIDTH,
  TUTORIAL_ANIMATION_SNAP_POINTS,
} from './tutorialConstants';
export {
  CONNECTIONS_LOCATION_TUTORIAL_VIDEO_LINK,
  DEFAULT_LOCATION_SHARING_TUTORIAL_LINK,
  GROUPS_LOCATION_TUTORIAL_VIDEO_LINK,
  TUTORIAL_VIDEO_LINK,
} from './tutorialLinks';
export {
  EHintTypes,
  myHintDataByTypeSelector,
  setHintStateById,
  tutorialsInitialState,
  tutorialsReducer,
  type EHintType,
  type HintRecord,
  type TutorialsState,
} from './tutorialsSlice';
