/**
 * Whether this build talks to the service's production server, and what only test builds show.
 */
import { BACKEND_PRODUCTION_HOST, isProductionBaseUrl } from '../constants/config';

/**
 * Production is the service's production base address. A base address not yet known (empty)
 * counts as production too, so nothing test-only shows before remote configuration is ready.
 */
export function isProductionBuild(baseUrl: string): boolean {
  return baseUrl === '' || baseUrl === BACKEND_PRODUCTION_HOST;
}

/**
 * The develop push topics are left out only on the production base address; before remote
 * configuration has given one (an empty address) they are offered.
 */
export function offersDevelopTopics(baseUrl: string): boolean {
  return !isProductionBaseUrl(baseUrl);
}
