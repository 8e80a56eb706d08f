import type { Hosts } from '../server';
import { registerHealth } from './health';
import { registerOauth } from './oauth';
import { registerFailures } from './failures';

/** Each area of the service registers its endpoints here. */
export function registerAllRoutes(hosts: Hosts): void {
  registerHealth(hosts);
  registerOauth(hosts);
  registerFailures(hosts);
}
