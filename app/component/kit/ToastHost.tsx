/** Draws the kit's toasts over the app, newest last. */
import React, { useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';
import { Colors } from '../../theme/colors';
import { VUDAFontSizes } from '../../theme/fontSizes';
import { KitText } from './KitText';
import { toast, type ToastItem } from '../../utils/toast';

/**
 * One toast. An empty or absent title or description draws no line, so a toast with just one of
 * them leaves no gap for the other.
 */
function ToastCard({ item }: { item: ToastItem }): React.JSX.Element {
  return (
    <View
      style={styles.card}
      accessibilityRole="alert"
      accessibilityLiveRegion="polite"
      testID={`kit.toast.${item.id}`}
    >
      {item.title ? (
        <KitText style={styles.title} fontSize={VUDAFontSizes.FontSize_InputTitleOrMessage}>
          {item.title}
        </KitText>
      ) : null}
      {item.description ? (
        <KitText style={styles.description} fontSize={VUDAFontSizes.FontSize_InputTitleOrMessage}>
          {item.description}
        </KitText>
      ) : null}
    </View>
  );
}

export function ToastHost(): React.JSX.Element | null {
  // React compares snapshots by identity, so `toast.current` must return the same array until the
  // toasts change; a fresh array on each call would make this render again without end. Both
  // functions are passed detached from `toast`, so they must work without `this`.
  const items = useSyncExternalStore(toast.subscribe, toast.current, toast.current);
  if (items.length === 0) return null;
  // Filtering keeps the store's order within each stack. An item whose placement is neither 'top'
  // nor 'bottom' would be drawn nowhere.
  const top = items.filter(item => item.placement === 'top');
  const bottom = items.filter(item => item.placement === 'bottom');
  return (
    <>
      {top.length > 0 ? (
        <View pointerEvents="none" style={[styles.stack, styles.top]}>
          {top.map(item => (
            <ToastCard key={item.id} item={item} />
          ))}
        </View>
      ) : null}
      {bottom.length > 0 ? (
        <View pointerEvents="none" style={[styles.stack, styles.bottom]}>
          {bottom.map(item => (
            <ToastCard key={item.id} item={item} />
          ))}
        </View>
      ) : null}
    </>
  );
}

/**
 * The stacks are positioned absolutely inside the provider's root view and raised by `zIndex` and
 * `elevation`. Their `pointerEvents="none"` lets touches reach the screen underneath.
 */
const styles = StyleSheet.create({
  stack: {
    position: 'absolute',
    left: 16,
    right: 16,
    alignItems: 'center',
    zIndex: 9999,
    elevation: 20,
  },
  top: { top: 56 },
  bottom: { bottom: 48 },
  card: {
    marginTop: 8,
    paddingHorizontal: 16,
    paddingVertical: 10,
    borderRadius: 8,
    backgroundColor: Colors.black33,
    maxWidth: 480,
  },
  title: { color: Colors.white, textAlign: 'center', fontWeight: '600' },
  description: { color: Colors.white, textAlign: 'center', marginTop: 2 },
});
