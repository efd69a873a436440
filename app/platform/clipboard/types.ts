export type ClipboardModule = {
  /** Puts plain text on the system clipboard. */
  copyText(text: string): Promise<void>;
};
