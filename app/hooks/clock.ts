/** Clocks for widgets that show time passing: each one draws its widget again once a second. */
import { useEffect, useState } from 'react';

export const CLOCK_TICK_MS = 1000;

function useTick<T>(read: () => T): T {
  const [value, setValue] = useState(read);
  useEffect(() => {
    const timer = setInterval(() => setValue(read()), CLOCK_TICK_MS);
    return () => clearInterval(timer);
    // The reader is fixed for the widget's life.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return value;
}

const readDate = (): Date => new Date();
const readUnix = (): number => Math.floor(Date.now() / 1000);

/** The current date and time, fresh every second. */
export function useGetCurrentDate(): Date {
  return useTick(readDate);
}

/** The current Unix time in whole seconds, fresh every second. */
export function useGetCurrentMomentUNIX(): number {
  return useTick(readUnix);
}

export const clockHooks = { useGetCurrentDate, useGetCurrentMomentUNIX } as const;
