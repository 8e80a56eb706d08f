/**
 * Debounced callbacks. Presses that start a request use the leading edge (the first press runs,
 * the presses of a burst after it are dropped); typed searches use the trailing edge (the last
 * call of a burst runs once the typing stops).
 */
import { useEffect, useLayoutEffect, useRef } from 'react';

export interface DebouncedFunction<A extends unknown[]> {
  (...args: A): void;
  /** Drops a pending call. */
  cancel(): void;
}

/** Trailing edge: every call starts the wait again; the last call's arguments run when it passes. */
export function createDebounce<A extends unknown[]>(
  callback: (...args: A) => unknown,
  wait: number,
): DebouncedFunction<A> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const debounced = (...args: A): void => {
    if (timer !== undefined) clearTimeout(timer);
    timer = setTimeout(() => {
      timer = undefined;
      void callback(...args);
    }, wait);
  };
  debounced.cancel = (): void => {
    if (timer !== undefined) clearTimeout(timer);
    timer = undefined;
  };
  return debounced;
}

/**
 * Leading edge: a call runs at once when no call came during the wait before it; every call,
 * run or dropped, starts the wait again. Nothing runs when the wait ends.
 */
export function createDebounceLeading<A extends unknown[]>(
  callback: (...args: A) => unknown,
  wait: number,
): DebouncedFunction<A> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const debounced = (...args: A): void => {
    const quiet = timer === undefined;
    if (timer !== undefined) clearTimeout(timer);
    timer = setTimeout(() => {
      timer = undefined;
    }, wait);
    if (quiet) void callback(...args);
  };
  debounced.cancel = (): void => {
    if (timer !== undefined) clearTimeout(timer);
    timer = undefined;
  };
  return debounced;
}

export interface DebounceOptions {
  /** A pending call still runs after the widget went away (a typed search is still recorded). */
  keepPendingOnUnmount?: boolean;
}

function useDebounced<A extends unknown[]>(
  make: typeof createDebounce,
  callback: (...args: A) => unknown,
  wait: number,
  { keepPendingOnUnmount = false }: DebounceOptions = {},
): DebouncedFunction<A> {
  const latest = useRef(callback);
  useLayoutEffect(() => {
    latest.current = callback;
  });
  const debounced = useRef<DebouncedFunction<A> | null>(null);
  if (debounced.current === null) {
    // Made once, with the first wait; it always runs the latest callback.
    debounced.current = make<A>((...args: A) => latest.current(...args), wait);
  }
  const current = debounced.current;
  // A pending call does not outlive its widget, unless asked to.
  useEffect(
    () => () => {
      if (!keepPendingOnUnmount) current.cancel();
    },
    [current, keepPendingOnUnmount],
  );
  return current;
}

/** Trailing-edge debounce of a widget (1,000 ms for typed searches); offers `cancel`. */
export function useDebounce<A extends unknown[]>(
  callback: (...args: A) => unknown,
  wait: number,
  options?: DebounceOptions,
): DebouncedFunction<A> {
  return useDebounced(createDebounce, callback, wait, options);
}

/** Leading-edge debounce of a widget (1,000 ms for favourite toggles, 500 ms for pin buttons...). */
export function useDebounceLeading<A extends unknown[]>(
  callback: (...args: A) => unknown,
  wait: number,
): DebouncedFunction<A> {
  return useDebounced(createDebounceLeading, callback, wait);
}
