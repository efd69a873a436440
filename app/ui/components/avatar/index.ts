export {
  Avatar,
  getSharingLocationStyles,
  styles as avatarStyles,
  type AvatarProps,
} from './Avatar';
export { AvatarControl, AVATAR_NAMED_SIZES, type AvatarControlProps } from './AvatarControl';
export { CachedImage } from './CachedImage';
