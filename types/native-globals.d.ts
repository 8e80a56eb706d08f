// Globals a phone's engine has (React Native's own, or installed by app/platform/devicePolyfills)
// that React Native's type declarations leave out. Used by the native typecheck only; the
// browser's and jest's come from the DOM library.
declare class TextEncoder {
  readonly encoding: string;
  encode(input?: string): Uint8Array;
}

declare const performance: { now(): number };
