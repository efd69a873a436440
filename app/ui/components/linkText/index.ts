export { LinkText, type LinkTextProps } from './LinkText';
export { isLinkWord, splitLinks, type TextPiece } from './linkWords';
