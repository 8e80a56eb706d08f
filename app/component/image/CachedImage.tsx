/**
 * A remote picture through the image cache. While it loads, and in its place when it fails, the
 * fallback picture (when one is given) is shown; `onFailure` hears of a failed load once.
 */
import React, { useState } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import {
  CachedPicture,
  type CachedPictureProps,
  type ImagePriority,
} from '../../platform/imageCache';

export interface CachedImageProps {
  uri: string;
  fallbackUri?: string;
  resizeMode?: CachedPictureProps['resizeMode'];
  /** Load priority in the image cache; normal unless given. */
  priority?: ImagePriority;
  style?: StyleProp<ViewStyle>;
  onFailure?: () => void;
  testID?: string;
  accessibilityLabel?: string;
}

export function CachedImage({
  uri,
  fallbackUri,
  resizeMode = 'cover',
  priority,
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
        <CachedPicture
          key={shown}
          uri={shown}
          resizeMode={resizeMode}
          priority={priority}
          style={StyleSheet.absoluteFill}
          testID={`${testID}.${failed ? 'fallback' : 'picture'}`}
          accessibilityLabel={accessibilityLabel}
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
