import { useEffect, useMemo, useRef } from 'react';

/** A page's one-shot timer: a new start replaces the waiting run, and leaving the page drops it. */
export interface PageTimer {
  /** Runs `work` once after `ms`, in place of any run still waiting. */
  start(work: () => void, ms: number): void;
  /** Drops the waiting run, if there is one. */
  stop(): void;
}

export function usePageTimer(): PageTimer {
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const pageTimer = useMemo<PageTimer>(() => {
    const stop = () => {
      if (timer.current !== null) clearTimeout(timer.current);
      timer.current = null;
    };
    return {
      stop,
      start(work, ms) {
        stop();
        timer.current = setTimeout(() => {
          timer.current = null;
          work();
        }, ms);
      },
    };
  }, []);
  useEffect(() => pageTimer.stop, [pageTimer]);
  return pageTimer;
}
