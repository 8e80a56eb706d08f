/**
 * The browser preview opens addresses in a new window (mail and phone addresses included),
 * without a handle back on the app's window, except for pages of origins the preview names (its
 * payment checkout, which hands the return link back).
 */
import type { SystemLinking } from './types';

export type { SystemLinking } from './types';

const OPENABLE = /^(https?|mailto|tel|geo|maps):/i;

const openerOrigins = new Set<string>();

function originOf(url: string): string {
  try {
    return new URL(url).origin;
  } catch {
    return '';
  }
}

export const systemLinking: SystemLinking = {
  async canOpenURL(url) {
    return typeof window !== 'undefined' && OPENABLE.test(url);
  },
  async openURL(url) {
    const keepOpener = openerOrigins.has(originOf(url));
    window.open(url, '_blank', keepOpener ? '' : 'noopener,noreferrer');
  },
};

export const systemLinkingSettings = {
  /** Pages of this origin keep a handle on the app's window (they may post messages to it). */
  keepOpenerFor: (origin: string) => {
    const exact = originOf(origin);
    if (exact !== '' && exact !== 'null') openerOrigins.add(exact);
  },
};
