export { LinkText, type LinkTextProps } from './LinkText';
export { isEmailWord, isLinkWord, linkAddressOf, splitLinks, type TextPiece } from './linkWords';
