/*
 * Answers the main host's health path with a constant OK body.
 */
import type { Hosts } from '../types';

export function registerHealth(hosts: Hosts): void {
  hosts.main.get('/__double/health', () => ({ body: { status: 'OK' } }));
}
