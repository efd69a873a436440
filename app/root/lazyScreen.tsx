import { useEffect, useSyncExternalStore, type ComponentType } from 'react';

import { ReloadScreen } from '../ui/components/errorScreens/ReloadScreen';
import { FullScreenLoader } from '../ui/components/loaders';

type State<P> =
  | { status: 'idle' | 'loading' }
  | { status: 'loaded'; Component: ComponentType<P> }
  | { status: 'failed' };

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
  let state: State<P> = { status: 'idle' };
  const listeners = new Set<() => void>();
  const set = (next: State<P>) => {
    state = next;
    listeners.forEach((listener) => listener());
  };
  const start = () => {
    if (state.status === 'loading' || state.status === 'loaded') return;
    set({ status: 'loading' });
    new Promise<ComponentType<P>>((resolve) => resolve(load())).then(
      (Component) => set({ status: 'loaded', Component }),
      () => set({ status: 'failed' }),
    );
  };
  const subscribe = (listener: () => void) => {
    listeners.add(listener);
    return () => void listeners.delete(listener);
  };

  function LazyScreen(props: P) {
    const current = useSyncExternalStore(subscribe, () => state);
    useEffect(start, []);
    if (current.status === 'loaded') return <current.Component {...props} />;
    if (current.status === 'failed') return <ReloadScreen isShow onPress={start} />;
    return <FullScreenLoader isLoading testID={loaderTestID} />;
  }
  return LazyScreen;
}
