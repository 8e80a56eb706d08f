/**
 * The browser: a slice waits for a new task (a message to itself), so the page can draw and
 * answer input in between; a timer would be held back to 4 ms or more after a few rounds.
 */
import type { Scheduler } from './types';

export type { Scheduler } from './types';

const waiting: Array<() => void> = [];
let channel: MessageChannel | undefined;

function port(): MessagePort {
  if (!channel) {
    channel = new MessageChannel();
    channel.port1.onmessage = () => waiting.shift()?.();
  }
  return channel.port2;
}

export const scheduler: Scheduler = {
  nextSlice() {
    return new Promise(resolve => {
      waiting.push(resolve);
      port().postMessage(null);
    });
  },
};
