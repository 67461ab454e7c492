import { Image, type ImageStyle, type StyleProp } from 'react-native';

/** A picture from the server; nothing is drawn when the record has no address. */
export function RemoteImage({ uri, style }: { uri?: string | null; style: StyleProp<ImageStyle> }) {
  if (typeof uri !== 'string' || !uri) return null;
  return <Image source={{ uri }} style={style} resizeMode="contain" />;
}
