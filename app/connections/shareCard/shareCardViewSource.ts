import type { CodeSource } from '../../core/startup/sourceLoad';
import { ShareCardView } from './ShareCardView';

// Phones (and tests) run one bundle that holds the card's view: it is there at once. The
// browser fetches it when a card first opens (shareCardViewSource.web.ts).
export const shareCardViewSource: CodeSource<typeof ShareCardView> = {
  bundled: ShareCardView,
  load: () => Promise.resolve(ShareCardView),
};
