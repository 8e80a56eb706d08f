import type { Hosts } from '../server';

export function registerHealth(hosts: Hosts): void {
  hosts.main.get('/__double/health', () => ({ body: { status: 'OK' } }));
}
