export { ShareModalBusinessContainer } from './ShareModalBusinessContainer';
export {
  ShareActionButtons,
  ShareActionButton,
  type ShareActionButtonsProps,
} from './ShareActionButtons';
export { shareCardTexts, OWN_CARD_TITLE } from './shareCardTexts';
