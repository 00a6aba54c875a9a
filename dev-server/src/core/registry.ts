import type { HandlerResult } from './envelope';
import type { ServicePort } from './ports';
import type { State, UserRecord } from './state';

export interface UploadedFile {
  field: string;
  filename: string;
  mimetype: string;
  data: Buffer;
}

export interface HandlerCtx {
  /** Decoded `json` (form field or query parameter); for multipart, the text fields. */
  body: unknown;
  /** The body's fields when it is an object; empty for a list, a scalar or no body. */
  fields: Readonly<Record<string, unknown>>;
  /** Query parameters other than `json` and `access_token`, first value of each. */
  query: Record<string, string>;
  /** The signed-in user, when a valid token came with the call. */
  user: UserRecord | undefined;
  /** The session token of the call, for sign-out. Never log it. */
  token: string | undefined;
  /** The id after a prefix route's closing slash. */
  projectId: number | undefined;
  /** The decoded last segment after a `tail` route's closing slash. */
  tail: string | undefined;
  state: State;
  files: UploadedFile[];
  /** Scheme, host and listening port of the service that took the call, for addresses it hands out. */
  origin: string;
}

export type Handler = (ctx: HandlerCtx) => HandlerResult | Promise<HandlerResult>;

export interface RouteOptions {
  /** Callable without a token. */
  public?: boolean;
  /** Accept a call that carries no `json` at all (the body is then undefined). */
  jsonOptional?: boolean;
  /** A path ending in "/" that any one further segment may follow (handed over as `tail`). */
  tail?: boolean;
  /** A call that changes the data (save, delete, submit, upload): each accepted one is counted. */
  stores?: boolean;
}

export type Method = 'GET' | 'POST';

export interface Route extends Required<RouteOptions> {
  port: ServicePort;
  method: Method;
  /** As registered; a path ending in "/" is a prefix that a project id may follow. */
  path: string;
  handler: Handler;
}

export type Match =
  | { kind: 'route'; route: Route; projectId: number | undefined; tail?: string }
  | { kind: 'wrongMethod'; path: string }
  | { kind: 'none' };

export class Registry {
  private readonly routes = new Map<string, Route>();

  post(port: ServicePort, path: string, handler: Handler, options: RouteOptions = {}): void {
    this.add('POST', port, path, handler, options);
  }

  get(port: ServicePort, path: string, handler: Handler, options: RouteOptions = {}): void {
    this.add('GET', port, path, handler, options);
  }

  private add(
    method: Method,
    port: ServicePort,
    path: string,
    handler: Handler,
    options: RouteOptions,
  ): void {
    if (!path.startsWith('/')) throw new Error(`path must begin with "/": ${path}`);
    if (options.tail && !path.endsWith('/')) throw new Error(`a tail route ends in "/": ${path}`);
    const key = routeKey(method, port, path);
    if (this.routes.has(key)) throw new Error(`already registered: ${key}`);
    this.routes.set(key, {
      port,
      method,
      path,
      handler,
      public: options.public ?? false,
      jsonOptional: options.jsonOptional ?? false,
      tail: options.tail ?? false,
      stores: options.stores ?? false,
    });
  }

  /**
   * A prefix route "/a/b/" answers "/a/b/", "/a/b" (no project current) and
   * "/a/b/<digits>"; anything else after the slash is unknown. A tail route "/a/b/" answers
   * "/a/b/<segment>" with the segment decoded.
   */
  match(port: ServicePort, method: string, path: string): Match {
    const cut = path.lastIndexOf('/') + 1;
    const tailRoute =
      cut < path.length ? this.routes.get(routeKey(method, port, path.slice(0, cut))) : undefined;
    if (tailRoute?.tail)
      return { kind: 'route', route: tailRoute, projectId: undefined, tail: decoded(path.slice(cut)) };
    const candidates: { path: string; projectId: number | undefined }[] = [{ path, projectId: undefined }];
    if (!path.endsWith('/')) {
      candidates.push({ path: path + '/', projectId: undefined });
      if (/^\d+$/.test(path.slice(cut)))
        candidates.push({ path: path.slice(0, cut), projectId: Number(path.slice(cut)) });
    }
    for (const c of candidates) {
      const route = this.routes.get(routeKey(method, port, c.path));
      if (route) return { kind: 'route', route, projectId: c.projectId };
    }
    for (const c of candidates) {
      const other = this.routes.get(routeKey(method === 'GET' ? 'POST' : 'GET', port, c.path));
      if (other) return { kind: 'wrongMethod', path: other.path };
    }
    return { kind: 'none' };
  }

  list(): Route[] {
    return [...this.routes.values()];
  }
}

function decoded(segment: string): string {
  try {
    return decodeURIComponent(segment);
  } catch {
    return segment;
  }
}

function routeKey(method: string, port: number, path: string): string {
  return `${method} ${port} ${path}`;
}
