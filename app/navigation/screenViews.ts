/**
 * Screen views for analytics: after each change of the navigation state, the innermost screen
 * shown is reported when its name differs from the last one reported. The state the stack
 * starts with is not reported; the first report comes with the first navigation, without a
 * previous name.
 */
import { analyticsLogScreenView } from '../utils/analytics';
import { focusedRoute } from './navigationHelper';

export interface ScreenViewReporter {
  /** The container's state-change callback. */
  handleStateChange: () => void;
  lastReportedName: () => string | undefined;
}

export function createScreenViewReporter(
  readFocusedRoute: typeof focusedRoute = focusedRoute,
): ScreenViewReporter {
  let lastReported: string | undefined;
  let startingStateSeen = false;
  return {
    handleStateChange() {
      const route = readFocusedRoute();
      if (!startingStateSeen) {
        // The first state the container announces is the one the stack was built with.
        startingStateSeen = true;
        return;
      }
      if (!route || route.name === lastReported) return;
      void analyticsLogScreenView(lastReported, route);
      lastReported = route.name;
    },
    lastReportedName: () => lastReported,
  };
}
