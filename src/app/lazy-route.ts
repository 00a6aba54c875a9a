import { Type } from '@angular/core';
import { Route } from '@angular/router';

/** The names under which a module file exports a class. */
type ClassExport<M> = { [K in keyof M]: M[K] extends Type<unknown> ? K : never }[keyof M] & string;

/**
 * One line of the route table: a page's path, the file of its module and the module's name in it.
 * The import stays written out at the call, so that the build still gives each page its own chunk.
 * `alongside` are the page's heavy chunks (charts, a decoder): asked for with the page's own
 * chunk, so they arrive and parse while the page starts and fetches its data, not after it has
 * drawn. The page still imports them where it uses them; a failure is met there.
 */
export function lazy<M>(
  path: string,
  load: () => Promise<M>,
  name: ClassExport<M>,
  rest: Omit<Route, 'path' | 'loadChildren'> = {},
  alongside: readonly (() => Promise<unknown>)[] = [],
): Route {
  return {
    path,
    ...rest,
    loadChildren: () => {
      for (const start of alongside) start().catch(() => undefined);
      return load().then((m) => m[name] as Type<unknown>);
    },
  };
}
