export {
  EBranchLinkType,
  formatContactsShareLink,
  formatGroupShareLink,
  formatUserShareLink,
  getCustomBranchLinkTypeById,
  parseGroupNameFromLink,
} from './shareLinks';
export { shareUrlNatively, DEFAULT_SHARE_EVENT, type ShareResult } from './shareUrlNatively';
