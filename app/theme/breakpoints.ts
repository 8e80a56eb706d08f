/**
 * Screen-width breakpoints of the UI kit. A responsive value names a size per breakpoint; a
 * breakpoint without its own size takes the size of the nearest smaller one.
 */
import { useWindowDimensions } from 'react-native';

export const BREAKPOINT_ORDER = ['base', 'sm', 'md', 'lg', 'xl'] as const;

export type Breakpoint = (typeof BREAKPOINT_ORDER)[number];

/** The window width, in layout units, from which each breakpoint applies. */
export const breakpoints: Readonly<Record<Breakpoint, number>> = Object.freeze({
  base: 0,
  sm: 480,
  md: 768,
  lg: 992,
  xl: 1280,
});

/** A value per breakpoint; `base` is always given. */
export type ResponsiveValue<T> = { base: T } & Partial<Record<Exclude<Breakpoint, 'base'>, T>>;

export function breakpointForWidth(width: number): Breakpoint {
  let found: Breakpoint = 'base';
  for (const name of BREAKPOINT_ORDER) {
    if (width >= breakpoints[name]) found = name;
  }
  return found;
}

/** The value for a breakpoint, falling back to the nearest smaller breakpoint that has one. */
export function resolveResponsive<T>(value: ResponsiveValue<T>, breakpoint: Breakpoint): T {
  for (let i = BREAKPOINT_ORDER.indexOf(breakpoint); i > 0; i -= 1) {
    const own = value[BREAKPOINT_ORDER[i]];
    if (own !== undefined) return own;
  }
  return value.base;
}

/** The breakpoint of the current window width. */
export function useBreakpoint(): Breakpoint {
  const { width } = useWindowDimensions();
  return breakpointForWidth(width);
}

/** A responsive value resolved for the current window width. */
export function useBreakpointValue<T>(value: ResponsiveValue<T>): T {
  return resolveResponsive(value, useBreakpoint());
}
