/** The parameters of a followed link, as a flat record of texts (plus the clicked flag). */
export type DeepLinkParams = Record<string, unknown>;

/** One session event: the link that opened or resumed the app, or the error reading it. */
export type DeepLinkSession = {
  error: Error | null;
  params: DeepLinkParams | null;
  uri?: string;
};

export type DeepLinkListener = (session: DeepLinkSession) => void;

export interface DeepLinksModule {
  /** How long the link that opened the app is kept for subscribers that come later. */
  setInitSessionTtl(ms: number): void;
  /** Session events from now on (and the opening link while it is still kept); answers the unsubscribe. */
  subscribe(listener: DeepLinkListener): () => void;
  /** Hands a link tapped inside the app to the subscribers, as if it had opened the app. */
  openDeepLink(url: string): void;
}
