/** The browser preview opens addresses in a new window (mail and phone addresses included). */
import type { SystemLinking } from './types';

export type { SystemLinking } from './types';

const OPENABLE = /^(https?|mailto|tel|geo|maps):/i;

export const systemLinking: SystemLinking = {
  async canOpenURL(url) {
    return typeof window !== 'undefined' && OPENABLE.test(url);
  },
  async openURL(url) {
    window.open(url, '_blank', 'noopener,noreferrer');
  },
};
