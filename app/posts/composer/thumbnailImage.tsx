// Until the chat's image viewer lands: the picture view the thumbnails are drawn with.
import { Image, type ImageProps, type StyleProp, type ImageStyle } from 'react-native';

export function ImageComponent({
  customImageProps,
  resizeMode = 'cover',
  ...props
}: ImageProps & { customImageProps?: StyleProp<ImageStyle> }) {
  return <Image resizeMode={resizeMode} {...props} style={customImageProps} />;
}
