import { useEffect, type ComponentType } from 'react';

import { handleError } from '../../core/errors/handleError';
import { useIsFocused, type ScreenProps } from '../../core/navigation/focus';
import { createSharedLoad, type LoadState } from '../../core/startup/sharedLoad';
import { useSharedLoad } from '../../core/startup/useSharedLoad';
import { ReloadScreen } from '../../ui/components/errorScreens';
import { FullScreenLoader } from '../../ui/components/loaders';

type Screen = ComponentType<ScreenProps>;

export type ScreenLoadState = LoadState<Screen>;

export type ScreenLoader = {
  getState: () => ScreenLoadState;
  subscribe: (listener: () => void) => () => void;
  /** Starts the load unless it is done or under way; after a failure it starts it again. */
  load: () => Promise<void>;
};

const ignore = () => undefined;

/**
 * The load of one screen's module, shared by every place the screen is drawn. A failed load
 * is reported and forgotten, so the next attempt asks for the chunk again.
 */
export function createScreenLoader(name: string, load: () => Promise<Screen>): ScreenLoader {
  const shared = createSharedLoad(
    () =>
      load().then((Loaded) => {
        // A module without the named export would otherwise draw nothing, unreported.
        if (!Loaded) throw new Error(`${name} is not in its module`);
        return Loaded;
      }),
    (error) => handleError(error, { path: `[lazyScreen.load]: ${name}` }),
  );
  return {
    getState: shared.getState,
    subscribe: shared.subscribe,
    load: () => shared.load().then(ignore, ignore),
  };
}

export type LazyScreen = Screen & { loader: ScreenLoader };

/**
 * A route's screen whose code comes in a chunk of its own, asked for the first time the
 * route is focused. Until it has come the kit's loader stands in its place; a failed load
 * shows the reload panel, and the load is tried again on its Reload button or the next
 * time the route gains focus. Once loaded, the screen draws at once wherever it is used.
 *
 *   lazyScreen(() => import('../../posts/screen/PostsTabScreen'), 'PostsTabScreen')
 */
export function lazyScreen<M, K extends keyof M & string>(
  importModule: () => Promise<M>,
  exportName: K,
): LazyScreen {
  const loader = createScreenLoader(exportName, () =>
    importModule().then((module) => module[exportName] as unknown as Screen),
  );

  function LazyLoadedScreen(props: ScreenProps) {
    const focused = useIsFocused();
    const state = useSharedLoad(loader);
    const loaded = state.status === 'loaded';

    // Each gain of focus (a mount while focused included) loads what is not there yet; a
    // failure while focused stays on the reload panel until the user asks again.
    useEffect(() => {
      if (focused && !loaded) void loader.load();
      // eslint-disable-next-line react-hooks/exhaustive-deps -- only a gain of focus starts an attempt, never the failure itself
    }, [focused]);

    if (state.status === 'loaded') {
      const Loaded = state.value;
      return <Loaded {...props} />;
    }
    // Hidden routes beneath the top draw nothing until they are loaded and focused.
    if (!focused) return null;
    if (state.status === 'failed') {
      return <ReloadScreen isShow onPress={() => void loader.load()} />;
    }
    return <FullScreenLoader isLoading testID="lazy-screen-loader" />;
  }
  LazyLoadedScreen.displayName = `lazyScreen(${exportName})`;

  return Object.assign(LazyLoadedScreen, { loader });
}
