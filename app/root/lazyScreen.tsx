import { useEffect, type ComponentType } from 'react';

import { createSharedLoad } from '../core/startup/sharedLoad';
import { useSharedLoad } from '../core/startup/useSharedLoad';
import { ReloadScreen } from '../ui/components/errorScreens/ReloadScreen';
import { FullScreenLoader } from '../ui/components/loaders';

const ignore = () => undefined;

/**
 * A component whose code comes on first draw (on the web a chunk of its own; on phones the
 * bundle holds it), with the kit's full-screen loader meanwhile and the reload screen when the
 * download failed. One load serves every later draw; after a failure Reload loads again.
 *
 * It does not suspend: React holds content that was suspended back until 300 ms after its
 * fallback appeared, which delayed the Map tab by about half a second in the web bench. A
 * failure of the loaded component itself passes on to the boundaries above, as any other.
 */
export function createLazyScreen<P extends object>(
  load: () => Promise<ComponentType<P>>,
  loaderTestID: string,
): ComponentType<P> {
  const shared = createSharedLoad(load);
  const start = () => {
    shared.load().catch(ignore);
  };

  function LazyScreen(props: P) {
    const current = useSharedLoad(shared);
    useEffect(start, []);
    if (current.status === 'loaded') {
      const Loaded = current.value;
      return <Loaded {...props} />;
    }
    if (current.status === 'failed') return <ReloadScreen isShow onPress={start} />;
    return <FullScreenLoader isLoading testID={loaderTestID} />;
  }
  return LazyScreen;
}
