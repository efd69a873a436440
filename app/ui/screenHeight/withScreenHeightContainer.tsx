import { createContext, useContext, useRef, type ComponentType } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';

export type RealScreenHeight = { screenHeight: number | null };

export const RealScreenHeightContext = createContext<RealScreenHeight>({ screenHeight: null });

export const useScreenHeight = () => useContext(RealScreenHeightContext);

/**
 * Measures the height of the area the component is placed in with an invisible strip.
 * The height is kept without a redraw, so readers see the value measured before their
 * latest redraw.
 */
export function withScreenHeightContainer<P extends object>(Component: ComponentType<P>) {
  function WithScreenHeightContainer(props: P) {
    const height = useRef<number | null>(null);
    const handleLayout = (event: LayoutChangeEvent) => {
      height.current = event.nativeEvent.layout.height;
    };
    return (
      // eslint-disable-next-line react-hooks/refs -- read at draw time on purpose: measuring must not redraw
      <RealScreenHeightContext.Provider value={{ screenHeight: height.current }}>
        <View
          pointerEvents="none"
          style={styles.strip}
          onLayout={handleLayout}
          testID="screen-height-strip"
        />
        <Component {...props} />
      </RealScreenHeightContext.Provider>
    );
  }
  WithScreenHeightContainer.displayName = `withScreenHeightContainer(${
    Component.displayName ?? Component.name ?? 'Component'
  })`;
  return WithScreenHeightContainer;
}

const styles = StyleSheet.create({
  strip: { position: 'absolute', top: 0, bottom: 0, left: 0, width: 1, opacity: 0 },
});
