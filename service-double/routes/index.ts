import type { Hosts } from '../server';
import { registerHealth } from './health';

/** Each area of the service registers its endpoints here. */
export function registerAllRoutes(hosts: Hosts): void {
  registerHealth(hosts);
}
