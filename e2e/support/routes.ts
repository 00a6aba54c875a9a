import { ROUTE_MANIFEST, manifestAddress } from '../../src/app/route-manifest';

/** Every page address of the app, sample parameters filled in, in the route table's order. */
export function routeAddresses(): string[] {
  return ROUTE_MANIFEST.map(manifestAddress);
}
