/**
 * In the browser App Home's tree is mounted out of the layout (display none) and laid out by the
 * next commit. The navigators measure their frame while they mount; measuring a tree of a few
 * hundred new elements in the same task is what makes App Home's first drawing one long task.
 * Out of the layout that measure is cheap, and the browser lays the tree out in its own frame.
 */
import { useEffect, useState } from 'react';
import type { ViewStyle } from 'react-native';

const HIDDEN: ViewStyle = { display: 'none' };

/** The style of the box holding App Home's tree: out of the layout until its first commit is done. */
export function useLaidOutLater(): ViewStyle | undefined {
  const [laidOut, setLaidOut] = useState(false);
  useEffect(() => {
    setLaidOut(true);
  }, []);
  return laidOut ? undefined : HIDDEN;
}
