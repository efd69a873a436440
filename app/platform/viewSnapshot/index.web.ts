import { captureRef } from 'react-native-view-shot';

import type { ViewSnapshotModule } from './types';

export type { ViewSnapshotModule } from './types';

// In the browser the view is a DOM element: the library draws it through html2canvas and
// answers a data address, which a download link can carry as it is.
export const viewSnapshot: ViewSnapshotModule = {
  captureViewAsPng: (view) => captureRef(view, { format: 'png', quality: 1, result: 'data-uri' }),
};

export const { captureViewAsPng } = viewSnapshot;
