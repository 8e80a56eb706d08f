/**
 * In the browser the largest parts of App Home (the Home page, the tab bar, the drawer's content)
 * are mounted out of the layout (display none) and laid out by the next commit. The navigators
 * measure their frame while they mount; measuring a few hundred new elements in that task is what
 * made App Home's first drawing one long task. With those parts out of the layout the measure
 * covers the navigators' own boxes only (their real size), and the browser lays the parts out in
 * its own frame. What lies below the first screen is not mounted at all until a frame later.
 */
import { startTransition, useEffect, useState } from 'react';
import type { ViewStyle } from 'react-native';

const HIDDEN: ViewStyle = { display: 'none' };

/** The style of a part's box: out of the layout until its first commit is done. */
export function useLaidOutLater(): ViewStyle | undefined {
  const [laidOut, setLaidOut] = useState(false);
  useEffect(() => {
    // A transition: the parts are drawn again in slices that give way to the browser, not in the
    // task that ran the page's first effects.
    startTransition(() => setLaidOut(true));
  }, []);
  return laidOut ? undefined : HIDDEN;
}

/**
 * Whether a part below the first screen is in the page yet: not until the frame after the rest of
 * the page was drawn, and then in a transition, so that the page's first commit holds only what
 * is seen first and the part's own drawing can give way to the browser.
 */
export function useShownAfterFirstFrame(): boolean {
  const [shown, setShown] = useState(false);
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => startTransition(() => setShown(true)), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      if (timer !== undefined) clearTimeout(timer);
    };
  }, []);
  return shown;
}
