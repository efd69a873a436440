import { useEffect, useMemo, useState } from 'react';

import { getLinkPreviewData, parseLink, type LinkData } from '../../core/links';

/**
 * The preview of the last link in the text being written. Each new link asks for its page;
 * an answer counts only while its link is still the text's link, so a slow answer for an
 * older link never shows under a newer one. A failed fetch keeps what was shown.
 */
export function useComposerPreview(body: string | null | undefined) {
  const link = useMemo(() => parseLink(body), [body]);
  const [preview, setPreview] = useState<LinkData | null>(null);
  // Losing the link clears the preview at once, while the text is drawn.
  const [seenLink, setSeenLink] = useState(link);
  if (seenLink !== link) {
    setSeenLink(link);
    if (!link) setPreview(null);
  }

  useEffect(() => {
    if (!link) return;
    let live = true;
    getLinkPreviewData(link).then(
      (answer) => {
        // A newer link has cleared `live` by now.
        if (live) setPreview(answer);
      },
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [link]);

  return { link, preview };
}
