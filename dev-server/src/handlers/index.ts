import type { Registry } from '../registry';
import { registerAccount } from './account';
import { registerSites } from './sites';
import { registerTesting } from './testing';

/** Every service area's handlers; each area adds its own register call here. */
export function registerHandlers(registry: Registry): void {
  registerAccount(registry);
  registerSites(registry);
  registerTesting(registry);
}
