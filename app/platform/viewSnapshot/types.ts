import type { RefObject } from 'react';

export type ViewSnapshotModule = {
  /**
   * Draws the view behind the handle into a PNG picture and answers its address: a temporary
   * file on phones, a data address in the browser.
   */
  captureViewAsPng(view: RefObject<unknown>): Promise<string>;
};
