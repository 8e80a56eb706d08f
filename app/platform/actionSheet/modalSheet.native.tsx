/**
 * Android's action sheet: a modal panel of rows at the bottom of the screen over a dimmed
 * backdrop. Pressing the backdrop or the back button answers with the cancel index. It is drawn
 * by a wrapper that React Native puts around the app's root.
 */
import React, { useEffect, useState } from 'react';
import { AppRegistry, Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import type { ActionSheetOptions } from './types';

interface ShownSheet {
  options: ActionSheetOptions;
  onSelect: (index: number) => void;
}

let shown: ShownSheet | null = null;
const listeners = new Set<(sheet: ShownSheet | null) => void>();

function publish(next: ShownSheet | null): void {
  shown = next;
  listeners.forEach(listener => listener(next));
}

/** Shows the sheet; a sheet already up is replaced (and answers nothing). */
export function showModalSheet(
  options: ActionSheetOptions,
  onSelect: (index: number) => void,
): void {
  publish({ options, onSelect });
}

function answer(sheet: ShownSheet, index: number): void {
  if (shown !== sheet) return;
  publish(null);
  sheet.onSelect(index);
}

export function ModalSheetHost(): React.JSX.Element | null {
  const [sheet, setSheet] = useState<ShownSheet | null>(shown);
  useEffect(() => {
    listeners.add(setSheet);
    return () => {
      listeners.delete(setSheet);
    };
  }, []);
  if (!sheet) return null;
  const cancelIndex = sheet.options.cancelButtonIndex ?? -1;
  return (
    <Modal transparent animationType="slide" onRequestClose={() => answer(sheet, cancelIndex)}>
      <Pressable
        style={styles.backdrop}
        accessibilityRole="button"
        accessibilityLabel="Close"
        testID="common.actionSheet.backdrop"
        onPress={() => answer(sheet, cancelIndex)}
      >
        {/* Edge to edge, the panel reaches under the navigation bar; its rows stay above it. */}
        <SafeAreaView edges={['bottom']} style={styles.panel} accessibilityViewIsModal>
          {sheet.options.title ? <Text style={styles.title}>{sheet.options.title}</Text> : null}
          {sheet.options.options.map((label, index) => (
            <Pressable
              key={`${index}-${label}`}
              style={styles.row}
              accessibilityRole="button"
              accessibilityLabel={label}
              testID={`common.actionSheet.option.${index}`}
              onPress={() => answer(sheet, index)}
            >
              <Text
                style={[
                  styles.label,
                  index === sheet.options.destructiveButtonIndex ? styles.destructive : null,
                ]}
              >
                {label}
              </Text>
            </Pressable>
          ))}
        </SafeAreaView>
      </Pressable>
    </Modal>
  );
}

function SheetWrapper({ children }: { children?: React.ReactNode }): React.JSX.Element {
  return (
    <View style={styles.fill}>
      {children}
      <ModalSheetHost />
    </View>
  );
}

AppRegistry.setWrapperComponentProvider(() => SheetWrapper);

const styles = StyleSheet.create({
  fill: { flex: 1 },
  backdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0,0,0,0.5)' },
  panel: {
    backgroundColor: '#1f2029',
    borderTopLeftRadius: 14,
    borderTopRightRadius: 14,
    paddingHorizontal: 16,
    paddingTop: 8,
    paddingBottom: 24,
    gap: 8,
  },
  title: { color: '#c8c8d0', fontSize: 14, textAlign: 'center', paddingVertical: 8 },
  row: {
    minHeight: 48,
    borderRadius: 10,
    backgroundColor: '#2c2e3a',
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: { color: '#ffffff', fontSize: 18, fontWeight: '600' },
  destructive: { color: '#ff6b6b' },
});
