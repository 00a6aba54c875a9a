/*
 * Builds the list of addresses the app can open by parsing its routing source as a syntax tree,
 * without running it. `routeTable` reads the root table and the tabs table through `routePaths`,
 * then joins them and fills in sample parameters. File paths are relative to the working
 * directory, so it has to run from the project root.
 */
import { readFileSync } from 'node:fs';
import ts from 'typescript';

/** Paths of a route array literal, read from the app's own routing source. */
function routePaths(file: string, variable: string | undefined): { path: string; children: string[] }[] {
  // The last argument sets parent links, which `getText()` needs to find its source text.
  const source = ts.createSourceFile(file, readFileSync(file, 'utf8'), ts.ScriptTarget.Latest, true);
  let found: ts.ArrayLiteralExpression | undefined;
  const visit = (node: ts.Node): void => {
    if (
      ts.isVariableDeclaration(node) &&
      (variable === undefined || node.name.getText() === variable) &&
      node.initializer &&
      ts.isArrayLiteralExpression(node.initializer)
    ) {
      // The first match wins; later ones are ignored.
      found ??= node.initializer;
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  if (!found) throw new Error(`no route table in ${file}`);
  // Only object literals are read, and a path that is not a plain string literal counts as ''.
  // Redirects are dropped at both levels.
  const read = (array: ts.ArrayLiteralExpression) =>
    array.elements.filter(ts.isObjectLiteralExpression).map((route) => {
      const prop = (name: string) =>
        route.properties.find(
          (p): p is ts.PropertyAssignment => ts.isPropertyAssignment(p) && p.name.getText() === name,
        )?.initializer;
      const path = prop('path');
      const children = prop('children');
      const redirect = prop('redirectTo');
      return {
        path: path && ts.isStringLiteral(path) ? path.text : '',
        redirect: Boolean(redirect),
        children:
          children && ts.isArrayLiteralExpression(children)
            ? read(children)
                .filter((c) => !c.redirect)
                .map((c) => c.path)
            : [],
      };
    });
  return read(found).filter((r) => !('redirect' in r && r.redirect));
}

/** Sample values for route parameters, by name. */
export const SAMPLE_PARAMS: Record<string, string> = {
  id: '1',
  status: '0',
  taskId: '1',
  checkPointId: '1',
  taskStatus: '1',
  key: 'NEWS_001',
  deviceType: '2',
};

/** Every address of the route table as it stands, with sample parameters filled in. */
export function routeTable(): string[] {
  const root = routePaths('src/app/app-routing.module.ts', 'routes');
  const tabs = routePaths('src/app/pages/tabs/tabs.module.ts', 'routes');
  const out: string[] = [];
  for (const r of root) {
    // The empty root path stands for the tabs, whose children become addresses such as
    // `/tab/child`.
    if (r.path === '') {
      for (const t of tabs) for (const child of t.children) out.push(`/${t.path}/${child}`);
      continue;
    }
    out.push(
      '/' +
        r.path.replace(/:([A-Za-z]+)/g, (_, name: string) => {
          // `a/:id/:status` becomes `/a/1/0`; a parameter without a sample stops the run.
          const value = SAMPLE_PARAMS[name];
          if (value === undefined) throw new Error(`no sample value for route parameter ${name}`);
          return value;
        }),
    );
  }
  return out;
}
