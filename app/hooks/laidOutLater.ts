/** On the phones a part is laid out and shown with its first commit (see laidOutLater.web.ts). */
import type { ViewStyle } from 'react-native';

export function useLaidOutLater(): ViewStyle | undefined {
  return undefined;
}

export function useShownAfterFirstFrame(): boolean {
  return true;
}
