/**
 * A drawing library that reports a failure while it draws (the QR encoder does) must not have
 * the failure acted on during the drawing: it is kept and handed on once the drawing is done.
 */
import { useEffect, useRef } from 'react';

/** Gives the `onError` to pass to the library; `handle` runs after each drawing that failed. */
export function useDrawingFailure(
  handle: (error: unknown) => void,
  deps: readonly unknown[],
): (error: unknown) => void {
  const failure = useRef<unknown>(undefined);
  const latest = useRef(handle);
  latest.current = handle;
  useEffect(() => {
    if (failure.current === undefined) return;
    const error = failure.current;
    failure.current = undefined;
    latest.current(error);
    // The drawing's own inputs decide when it ran again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, deps);
  return (error: unknown) => {
    failure.current = error ?? new Error('QR code could not be generated');
  };
}
