/*
 * Draws a remote picture on top of a bundled placeholder and removes the placeholder once that
 * picture has loaded.
 */
import { useState } from 'react';
import { Image, StyleSheet, View, type ImageStyle, type StyleProp } from 'react-native';

const placeholder = require('../../../assets/images/default-loading-image.png');

export interface LoadingImageProps {
  uri: string;
  style: StyleProp<ImageStyle>;
  resizeMode?: 'cover' | 'contain';
  /** The picture's accessible name. */
  label: string;
}

/** A picture over the loading placeholder, which stays while it loads, fails or is missing. */
export function LoadingImage({ uri, style, resizeMode = 'cover', label }: LoadingImageProps) {
  // Keeps the address that loaded, not a flag. When `uri` goes from a.png to b.png the two differ
  // at once, so the placeholder returns without a reset.
  const [loadedUri, setLoadedUri] = useState('');
  // Both start as '', so the first check keeps a missing picture from counting as loaded.
  const loaded = uri !== '' && loadedUri === uri;
  return (
    <View style={style}>
      {loaded ? null : (
        <Image
          source={placeholder}
          style={StyleSheet.absoluteFill}
          resizeMode={resizeMode}
          testID={`${label} placeholder`}
        />
      )}
      {uri ? (
        <Image
          source={{ uri }}
          style={StyleSheet.absoluteFill}
          resizeMode={resizeMode}
          onLoad={() => setLoadedUri(uri)}
          accessibilityLabel={label}
          testID={`${label} picture`}
        />
      ) : null}
    </View>
  );
}
