/**
 * Every page address of the route table, in its order: the root table, with the tab shell's
 * children where the root's empty path loads them. A `:name` in a path takes its value from
 * `params`. A unit test holds this list to the router; the browser sweeps open each entry.
 * A new route is one line here, with sample values for its parameters.
 */
export interface ManifestRoute {
  readonly path: string;
  readonly params?: Readonly<Record<string, string>>;
}

export const ROUTE_MANIFEST: readonly ManifestRoute[] = [
  { path: 'tabs/tab1' },
  { path: 'tabs/tab2' },
  { path: 'tabs/tab3' },
  { path: 'tabs/tab4' },
  { path: 'login' },
  { path: 'seting' },
  { path: 'security' },
  { path: 'modify-password' },
  { path: 'test-content' },
  { path: 'facil-test' },
  { path: 'add-facil' },
  { path: 'company-list' },
  { path: 'test-info' },
  { path: 'pdf-view' },
  { path: 'blank' },
  { path: 'test-standard' },
  { path: 'agreement' },
];

/** The address of a manifest entry, its parameters filled in: `/path/1`. */
export function manifestAddress(route: ManifestRoute): string {
  return (
    '/' +
    route.path.replace(/:(\w+)/g, (_, name: string) => {
      const value = route.params?.[name];
      if (value === undefined) throw new Error(`no sample value for :${name} of ${route.path}`);
      return encodeURIComponent(value);
    })
  );
}
