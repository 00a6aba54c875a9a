import { Routes } from '@angular/router';
import { routes as rootRoutes } from './app-routing.module';
import { TabsPageModule, routes as tabRoutes } from './pages/tabs/tabs.module';
import { ROUTE_MANIFEST, manifestAddress, manifestAddresses, type ManifestRoute } from './route-manifest';

/** The lazy modules that hold more than one page, by their path, and their tables; any other lazy route loads one page. */
const LOADED_TABLES = new Map<string, [unknown, Routes]>([['tabs', [TabsPageModule, tabRoutes]]]);

/** Every page path the router knows, in table order, redirects left out. */
async function configuredPaths(table: Routes, prefix = ''): Promise<string[]> {
  const out: string[] = [];
  for (const route of table) {
    if (route.redirectTo !== undefined) continue;
    const path = [prefix, route.path ?? ''].filter(Boolean).join('/');
    if (route.children) {
      out.push(...(await configuredPaths(route.children, path)));
    } else if (route.loadChildren && LOADED_TABLES.has(path)) {
      const [module, inner] = LOADED_TABLES.get(path)!;
      if ((await route.loadChildren()) !== module) throw new Error(`"${path}" loads another module`);
      out.push(...(await configuredPaths(inner, path)));
    } else if (route.loadChildren && !route.path) {
      throw new Error(`the empty path under "${prefix}" loads a module with no known table`);
    } else {
      out.push(path);
    }
  }
  return out;
}

const paramNames = (path: string) => [...path.matchAll(/:(\w+)/g)].map((m) => m[1]);

describe('route manifest', () => {
  it("lists exactly the router's paths, in the table's order", async () => {
    expect(ROUTE_MANIFEST.map((r) => r.path)).toEqual(await configuredPaths(rootRoutes));
  });

  it('has a sample value for every parameter and none for a parameter the path lacks', () => {
    const mismatched = ROUTE_MANIFEST.filter((r) => {
      const given = Object.keys(r.params ?? {}).sort();
      return (
        JSON.stringify(given) !== JSON.stringify(paramNames(r.path).sort()) ||
        Object.values(r.params ?? {}).some((v) => v === '')
      );
    });
    expect(mismatched).toEqual([]);
  });

  it.each<[string, ManifestRoute, string]>([
    ['a plain path', { path: 'login' }, '/login'],
    ['a nested path', { path: 'tabs/tab1' }, '/tabs/tab1'],
    [
      'two parameters',
      { path: 'task/:taskId/point/:id', params: { taskId: '7', id: '1' } },
      '/task/7/point/1',
    ],
    ['a value needing encoding', { path: 'standard/:key', params: { key: 'a/b c' } }, '/standard/a%2Fb%20c'],
  ])('fills in %s', (_name, route, address) => {
    expect(manifestAddress(route)).toBe(address);
  });

  it('adds one address per matrix variant', () => {
    expect(
      manifestAddresses({
        path: 'inspect/:id',
        params: { id: '1' },
        matrix: [{ type: 're inspect' }, { a: '1', b: '2' }],
      }),
    ).toEqual(['/inspect/1', '/inspect/1;type=re%20inspect', '/inspect/1;a=1;b=2']);
  });

  it('puts the query after the path and after every matrix variant', () => {
    expect(
      manifestAddresses({ path: 'point-info', matrix: [{ a: '1' }], query: { id: '7', name: '一 号' } }),
    ).toEqual(['/point-info?id=7&name=%E4%B8%80+%E5%8F%B7', '/point-info;a=1?id=7&name=%E4%B8%80+%E5%8F%B7']);
  });

  it('refuses a parameter without a sample value', () => {
    expect(() => manifestAddress({ path: 'task/:id' })).toThrow(':id');
  });
});
