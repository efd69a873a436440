import { Image, type ImageProps, type ImageURISource } from 'react-native';

/**
 * A remote picture read through the platform's image cache first, so a picture shown in
 * several places is fetched once.
 */
export function CachedImage({ source, ...props }: ImageProps) {
  const cachedSource =
    source && typeof source === 'object' && !Array.isArray(source) && (source as ImageURISource).uri
      ? { ...(source as ImageURISource), cache: 'force-cache' as const }
      : source;
  return <Image {...props} source={cachedSource} />;
}
