import { useState } from 'react';
import {
  Image,
  StyleSheet,
  type ImageProps,
  type ImageStyle,
  type ImageURISource,
} from 'react-native';
import { unstable_createElement as createElement } from 'react-native-web';

import { palette } from '../../theme';

/**
 * Browser: a remote picture as one `<img>`, which the browser's own cache serves. React Native
 * Web's `Image` draws three elements and measures each picture after every layout, which many
 * pictures at once (the map's markers, a feed) pay for; what it draws for the props used here is
 * the same. Anything else goes to `Image`.
 */
export function CachedImage(props: ImageProps) {
  const uri = remoteUriOf(props.source);
  const fit = OBJECT_FIT[props.resizeMode ?? resizeModeOf(props.style) ?? 'cover'];
  const plain = Object.keys(props).every((key) => SUPPORTED_PROPS.has(key));
  if (!uri || !fit || !plain) return <Image {...props} />;
  // A new address is a new picture, with nothing of the old one's failure.
  return <PictureElement key={uri} {...props} uri={uri} fit={fit} />;
}

const SUPPORTED_PROPS = new Set([
  'source',
  'style',
  'resizeMode',
  'onLoad',
  'onLoadEnd',
  'onError',
  'testID',
  'accessibilityLabel',
  'aria-label',
]);

const OBJECT_FIT: Record<string, 'cover' | 'contain' | 'fill' | undefined> = {
  cover: 'cover',
  contain: 'contain',
  stretch: 'fill',
};

const SVG_DATA_URI = /^(data:image\/svg\+xml;utf8,)(.*)/;

/** The address as React Native Web's `Image` reads it (inline SVG text is escaped there too). */
function remoteUriOf(source: ImageProps['source']): string | null {
  if (!source || typeof source !== 'object' || Array.isArray(source)) return null;
  const uri = (source as ImageURISource).uri;
  if (typeof uri !== 'string' || uri === '') return null;
  const svg = SVG_DATA_URI.exec(uri);
  return svg ? `${svg[1]}${encodeURIComponent(svg[2])}` : uri;
}

const resizeModeOf = (style: ImageProps['style']) =>
  (StyleSheet.flatten(style) as ImageStyle | undefined)?.resizeMode;

function PictureElement({
  uri,
  fit,
  source,
  style,
  onLoad,
  onLoadEnd,
  onError,
  testID,
  accessibilityLabel,
  'aria-label': ariaLabel,
}: ImageProps & { uri: string; fit: string }) {
  const [failed, setFailed] = useState(false);
  const { width, height } = source as ImageURISource;
  return createElement('img', {
    src: uri,
    alt: ariaLabel ?? accessibilityLabel ?? '',
    draggable: false,
    testID,
    onLoad: (event: { currentTarget: HTMLImageElement }) => {
      const picture = event.currentTarget;
      onLoad?.({
        nativeEvent: {
          source: { uri, width: picture.naturalWidth, height: picture.naturalHeight },
        },
      } as Parameters<NonNullable<ImageProps['onLoad']>>[0]);
      onLoadEnd?.();
    },
    onError: () => {
      // A picture that fails shows nothing, as a failed `Image` does (no broken-picture sign).
      setFailed(true);
      onError?.({
        nativeEvent: { error: `Failed to load resource ${uri}` },
      } as Parameters<NonNullable<ImageProps['onError']>>[0]);
      onLoadEnd?.();
    },
    style: [
      styles.box,
      width !== undefined || height !== undefined ? { width, height } : null,
      style,
      styles.undo,
      { objectFit: fit },
      failed ? styles.failed : null,
    ],
  });
}

const styles = StyleSheet.create({
  // What a React Native Web view starts from, for a box drawn by the browser.
  box: {
    display: 'flex',
    position: 'relative',
    boxSizing: 'border-box',
    borderWidth: 0,
    borderStyle: 'solid',
    borderColor: palette.black,
    margin: 0,
    padding: 0,
    minWidth: 0,
    minHeight: 0,
    flexBasis: 'auto',
    flexShrink: 0,
    overflow: 'hidden',
    zIndex: 0,
  } as ImageStyle,
  // Image-only style keys the element has no use for.
  undo: { resizeMode: null, tintColor: null, overlayColor: null } as unknown as ImageStyle,
  failed: { visibility: 'hidden' } as unknown as ImageStyle,
});
