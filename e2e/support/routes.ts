import { ROUTE_MANIFEST, manifestAddresses } from '../../src/app/route-manifest';

/** Every page address of the app, sample parameters filled in (and each matrix variant), in the route table's order. */
export function routeAddresses(): string[] {
  return ROUTE_MANIFEST.flatMap(manifestAddresses);
}
