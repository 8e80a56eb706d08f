/**
 * In the browser the largest parts of App Home (the Home page, the tab bar, the drawer's content)
 * are mounted out of the layout (display none) and laid out by the next commit. The navigators
 * measure their frame while they mount; measuring a few hundred new elements in that task is what
 * made App Home's first drawing one long task. With those parts out of the layout the measure
 * covers the navigators' own boxes only (their real size), and the browser lays the parts out in
 * its own frame.
 */
import { useEffect, useState } from 'react';
import type { ViewStyle } from 'react-native';

const HIDDEN: ViewStyle = { display: 'none' };

/** The style of a part's box: out of the layout until its first commit is done. */
export function useLaidOutLater(): ViewStyle | undefined {
  const [laidOut, setLaidOut] = useState(false);
  useEffect(() => {
    setLaidOut(true);
  }, []);
  return laidOut ? undefined : HIDDEN;
}

/**
 * The style of a part below the first screen: out of the layout until the frame after the rest of
 * the page was drawn, so that the page's layout is split over two tasks.
 */
export function useLaidOutAfterFirstFrame(): ViewStyle | undefined {
  const [laidOut, setLaidOut] = useState(false);
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => setLaidOut(true), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      if (timer !== undefined) clearTimeout(timer);
    };
  }, []);
  return laidOut ? undefined : HIDDEN;
}
