/**
 * The kit's toasts: short messages over the whole app. One shared manager, reachable from
 * screens, thunks and effects alike; `ToastHost` (placed by `UIKitProvider`) draws them.
 */
import { registerStandInReset } from '../platform/registry';

export interface ToastOptions {
  /** Identity of the toast; `isActive` answers by it. A new one is made when absent. */
  id?: string;
  title?: string;
  description?: string;
  /** Milliseconds on screen; null keeps it until it is closed. */
  duration?: number | null;
  placement?: 'top' | 'bottom';
}

export interface ToastItem {
  id: string;
  title?: string;
  description?: string;
  placement: 'top' | 'bottom';
}

export const DEFAULT_TOAST_DURATION = 3000;

type Listener = () => void;

let items: readonly ToastItem[] = [];
const timers = new Map<string, ReturnType<typeof setTimeout>>();
const listeners = new Set<Listener>();
let counter = 0;

function publish(next: readonly ToastItem[]): void {
  items = next;
  listeners.forEach(listener => listener());
}

function clearTimer(id: string): void {
  const timer = timers.get(id);
  if (timer !== undefined) clearTimeout(timer);
  timers.delete(id);
}

export const toast = {
  /** Shows a toast and gives its identity. A toast with the same identity is replaced. */
  show(options: ToastOptions): string {
    counter += 1;
    const id = options.id ?? `toast-${counter}`;
    clearTimer(id);
    const item: ToastItem = {
      id,
      title: options.title,
      description: options.description,
      placement: options.placement ?? 'bottom',
    };
    publish([...items.filter(existing => existing.id !== id), item]);
    const duration = options.duration === undefined ? DEFAULT_TOAST_DURATION : options.duration;
    if (duration !== null) {
      timers.set(
        id,
        setTimeout(() => toast.close(id), duration),
      );
    }
    return id;
  },
  /** Closes every toast on screen, then shows this one alone. */
  showOnly(options: ToastOptions): string {
    toast.closeAll();
    return toast.show(options);
  },
  close(id: string): void {
    clearTimer(id);
    if (items.some(item => item.id === id)) publish(items.filter(item => item.id !== id));
  },
  closeAll(): void {
    [...timers.keys()].forEach(clearTimer);
    if (items.length > 0) publish([]);
  },
  isActive(id: string): boolean {
    return items.some(item => item.id === id);
  },
  /** The toasts on screen, oldest first. */
  current(): readonly ToastItem[] {
    return items;
  },
  subscribe(listener: Listener): () => void {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
};

export type ToastManager = typeof toast;

export function useToast(): ToastManager {
  return toast;
}

// No toast or timer of one test may reach the next. Quietly: the test's widgets are going away.
registerStandInReset('toast', () => {
  [...timers.keys()].forEach(clearTimer);
  items = [];
});
