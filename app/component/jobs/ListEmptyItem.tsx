/**
 * The jobs list without jobs: the loading overlay while loading (its spinner stops after 30 s,
 * the heading stays), "no jobs matched" for a member who may use the jobs area, the padlock and
 * the members-only line for anyone else.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { MIN_TIMEOUT } from '../../constants';
import { VUDAFontSizes } from '../../theme/fontSizes';
import { useTheme } from '../../theme/ThemeProvider';
import { KitText } from '../kit/KitText';
import { OverlayWithTimeOut } from '../overlay/OverlayWithTimeOut';
import { PadlockPicture } from './jobPictures';

export const JOB_LIST_TEXTS = Object.freeze({
  loading: 'LOADING INFO...',
  noMatch: ' Sorry, there is no jobs matched to your conditions.',
  membersOnly: 'Sorry, the Employment Hub is only available to VUDA Members.',
});

export interface ListEmptyItemProps {
  /**
   * Decides between the two final messages, and has no effect while loading is true.
   */
  authenticated: boolean;
  loading: boolean;
}

export function ListEmptyItem({ authenticated, loading }: ListEmptyItemProps): React.JSX.Element {
  // Must stay above the early return for loading, since hooks have to run in the same order on
  // every render.
  const { theme } = useTheme();
  // Checked first, so neither "no jobs matched" nor the members-only line flashes up before the
  // answer is in.
  if (loading) {
    return (
      <View style={styles.loading}>
        <OverlayWithTimeOut
          textContent={JOB_LIST_TEXTS.loading}
          timeout={MIN_TIMEOUT}
          testID="jobs.empty.loading"
        />
      </View>
    );
  }
  const color = { color: theme.primaryText };
  // An empty result only means "no match" for someone allowed to see jobs; anyone else falls
  // through to the padlock below.
  if (authenticated) {
    return (
      <View style={styles.centre} testID="jobs.empty.noMatch">
        <KitText
          fontSize={VUDAFontSizes.FontSize_BodyDescriptionButtonText}
          style={[styles.text, color]}
        >
          {JOB_LIST_TEXTS.noMatch}
        </KitText>
      </View>
    );
  }
  return (
    <View style={styles.centre} testID="jobs.empty.membersOnly">
      <PadlockPicture size={64} color={theme.primaryText} />
      <KitText
        fontSize={VUDAFontSizes.FontSize_BodyDescriptionButtonText}
        style={[styles.text, color]}
      >
        {JOB_LIST_TEXTS.membersOnly}
      </KitText>
    </View>
  );
}

/**
 * The minimum height gives the overlay room to show even when the surrounding list offers an empty
 * item no height of its own. The gap only matters for the members-only case, which is the one with
 * two children, the padlock and its text.
 */
const styles = StyleSheet.create({
  loading: { minHeight: 320, flex: 1 },
  centre: {
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 60,
    paddingHorizontal: 24,
    gap: 16,
  },
  text: { textAlign: 'center' },
});
