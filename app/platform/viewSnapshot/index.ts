import { captureRef } from 'react-native-view-shot';

import type { ViewSnapshotModule } from './types';

export type { ViewSnapshotModule } from './types';

// The native snapshot writes a temporary file that the photo library can take as it is.
export const viewSnapshot: ViewSnapshotModule = {
  captureViewAsPng: (view) => captureRef(view, { format: 'png', quality: 1, result: 'tmpfile' }),
};

const { captureViewAsPng } = viewSnapshot;
export { captureViewAsPng };
