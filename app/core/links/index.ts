// Links and web pages: what counts as a link, previews, taps, video ids, settings pages.
export * from './remotePath';
export * from './urlParts';
export * from './youtube';
export * from './autoLinkHandler';
export * from './preview';
export * from './settingsPages';
export * from './placeLine';
