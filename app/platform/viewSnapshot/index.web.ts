import type { ViewSnapshotModule } from './types';

export type { ViewSnapshotModule } from './types';

// In the browser the view is a DOM element: the library draws it through html2canvas and
// answers a data address, which a download link can carry as it is. Both load on the first
// snapshot, so they stay out of the app's first download.
export const viewSnapshot: ViewSnapshotModule = {
  captureViewAsPng: async (view) => {
    const { captureRef } = await import('react-native-view-shot');
    return captureRef(view, { format: 'png', quality: 1, result: 'data-uri' });
  },
};

const { captureViewAsPng } = viewSnapshot;
export { captureViewAsPng };
