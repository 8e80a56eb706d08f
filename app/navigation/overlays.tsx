/**
 * The inactivity lock, the forced-update overlay and the re-login prompt sit at these places of
 * the root. Until they are built they draw nothing and pass their content through.
 */
import React from 'react';

/** The inactivity lock around everything below it. */
export function TimeoutContext({ children }: { children?: React.ReactNode }): React.JSX.Element {
  return <>{children}</>;
}

/** The forced or soft update overlay, drawn above the stack. */
export function ForceUpdateApp(): React.JSX.Element | null {
  return null;
}

/** The prompt to sign in again after the server rejected the session, drawn above the stack. */
export function ReloginPrompt(): React.JSX.Element | null {
  return null;
}
