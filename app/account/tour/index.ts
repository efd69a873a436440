export { withTour } from './withTour';
export { TourStepWrapper } from './TourStepWrapper';
export {
  TourContext,
  useTourContext,
  type RegisteredTourStep,
  type TourContextValue,
  type TourStep,
} from './TourContext';
export {
  ETutorialSteps,
  defaultTourSteps,
  firstLoginTourStepsWithKelo,
  registrationWithBranchLinkCreation,
  registrationWithNewKeloCreation,
  skipKeloCreationTutorial,
  type ETutorialStep,
  type TourStepEntry,
} from './tourSteps';
export { svgMaskPath } from './svgMaskPath';
export { TourTooltip, type TourTooltipProps } from './TourTooltip';
