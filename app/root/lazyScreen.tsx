import {
  Component as ReactComponent,
  lazy,
  Suspense,
  useReducer,
  type Attributes,
  type ComponentType,
  type LazyExoticComponent,
  type ReactNode,
} from 'react';

import { ReloadScreen } from '../ui/components/errorScreens/ReloadScreen';
import { FullScreenLoader } from '../ui/components/loaders';

/** A failed download of a part of the app's code; anything else a part throws is not one. */
class CodeLoadError extends Error {
  constructor(cause: unknown) {
    super('A part of the app could not be loaded');
    this.name = 'CodeLoadError';
    this.cause = cause;
  }
}

type BoundaryProps = { onRetry: () => void; children: ReactNode };

/** Shows the reload screen when the code failed to load; lets every other failure pass on. */
class LoadFailureBoundary extends ReactComponent<BoundaryProps, { error: unknown }> {
  state = { error: null as unknown };

  static getDerivedStateFromError(error: unknown) {
    return { error };
  }

  private retry = () => {
    this.setState({ error: null });
    this.props.onRetry();
  };

  render() {
    const { error } = this.state;
    if (error === null) return this.props.children;
    if (!(error instanceof CodeLoadError)) throw error;
    return <ReloadScreen isShow onPress={this.retry} />;
  }
}

/**
 * A component whose code comes on first draw (on the web a chunk of its own; on phones the
 * bundle holds it), with the kit's full-screen loader meanwhile and the reload screen when the
 * download failed. One load serves every later draw; after a failure the next try loads again.
 */
export function createLazyScreen<P extends object>(
  load: () => Promise<ComponentType<P>>,
  loaderTestID: string,
): ComponentType<P> {
  const lazyOf = (): LazyExoticComponent<ComponentType<P>> =>
    lazy(() =>
      load().then(
        (component) => ({ default: component }),
        (error: unknown) => {
          throw new CodeLoadError(error);
        },
      ),
    );
  let Loaded = lazyOf();

  function LazyScreen(props: P) {
    const [, redraw] = useReducer((count: number) => count + 1, 0);
    const retry = () => {
      Loaded = lazyOf();
      redraw();
    };
    return (
      <LoadFailureBoundary onRetry={retry}>
        <Suspense fallback={<FullScreenLoader isLoading testID={loaderTestID} />}>
          <Loaded {...(props as P & Attributes)} />
        </Suspense>
      </LoadFailureBoundary>
    );
  }
  return LazyScreen;
}
