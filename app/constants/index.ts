/**
 * App-wide constants: route names, settings, time limits, validation patterns, offer defaults,
 * link sources, toast texts, screen metrics, option lists and the app's identity. Every value is
 * fixed when the module first loads.
 *
 * Code that must also run outside the app (benchmarks) imports the files it needs directly, as
 * `responsive.ts` is the only one that needs the platform.
 */
import * as appValues from './appValues';
import * as config from './config';
import * as optionLists from './optionLists';
import * as responsive from './responsive';
import * as routes from './routes';

export * from './appValues';
export * from './config';
export * from './optionLists';
export * from './responsive';
export * from './routes';

/** Everything above under one name, for code that prefers `appConstants.PAGE_HOME`. */
export const appConstants = Object.freeze({
  ...routes,
  ...appValues,
  ...config,
  ...optionLists,
  ...responsive,
});
