import type { CodeSource } from '../../core/startup/sourceLoad';
import type { ShareCardView } from './ShareCardView';

// In the browser the card's view, with the QR code library and the picture's layout, is a chunk
// of its own, fetched the first time a card opens: the map and the Profile tab draw only the
// card's holder until then.
export const shareCardViewSource: CodeSource<typeof ShareCardView> = {
  bundled: null,
  load: () => import('./ShareCardView').then((module) => module.ShareCardView),
};
