/**
 * A remote picture through the image cache. While it loads, and in its place when it fails, the
 * fallback picture (when one is given) is shown; `onFailure` hears of a failed load once.
 */
import React, { useState } from 'react';
import {
  Image,
  StyleSheet,
  View,
  type ImageResizeMode,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

export interface CachedImageProps {
  uri: string;
  fallbackUri?: string;
  resizeMode?: ImageResizeMode;
  style?: StyleProp<ViewStyle>;
  onFailure?: () => void;
  testID?: string;
  accessibilityLabel?: string;
}

export function CachedImage({
  uri,
  fallbackUri,
  resizeMode = 'cover',
  style,
  onFailure,
  testID = 'common.cachedImage',
  accessibilityLabel,
}: CachedImageProps): React.JSX.Element {
  const [failedUri, setFailedUri] = useState<string | null>(null);
  const failed = uri === '' || failedUri === uri;
  const shown = failed ? fallbackUri : uri;
  return (
    <View style={[styles.frame, style]} testID={testID}>
      {shown ? (
        <Image
          key={shown}
          source={{ uri: shown }}
          resizeMode={resizeMode}
          style={StyleSheet.absoluteFill}
          testID={`${testID}.${failed ? 'fallback' : 'picture'}`}
          accessibilityLabel={accessibilityLabel}
          accessibilityIgnoresInvertColors
          onError={() => {
            if (failed) return;
            setFailedUri(uri);
            onFailure?.();
          }}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { overflow: 'hidden' },
});
