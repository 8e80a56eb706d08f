/**
 * Whether this build talks to the service's production server, and what only test builds show.
 */
import { BACKEND_PRODUCTION_HOST } from '../constants/config';
import { getDeploymentSettings } from '../constants/deployment';

/**
 * Production is the service's production base address. A base address not yet known (empty)
 * counts as production too, so nothing test-only shows before remote configuration is ready.
 */
export function isProductionBuild(baseUrl: string): boolean {
  return baseUrl === '' || baseUrl === BACKEND_PRODUCTION_HOST;
}

/** The develop push topics: only on a build marked as a test build, away from production. */
export function offersDevelopTopics(baseUrl: string): boolean {
  return getDeploymentSettings().testBuild === true && !isProductionBuild(baseUrl);
}
