/** The reply envelope every service call answers with. */
export interface Envelope {
  /**
   * Travels inside the JSON body; RawReply keeps its HTTP code apart, in httpStatus.
   */
  status: number;
  msg: string;
  object?: unknown;
  listObj?: unknown;
  obj?: unknown;
  totalCount?: unknown;
}

/** A non-envelope answer (a stored file, a PDF) for handlers that serve content. */
export class RawReply {
  constructor(
    readonly body: string | Buffer,
    readonly contentType: string,
    readonly httpStatus = 200,
  ) {}
}

export type HandlerResult = Envelope | RawReply;

export const OK_MSG = '操作成功';
export const SESSION_EXPIRED_MSG = '登录已失效，请重新登录';

export function ok(object?: unknown): Envelope {
  // ok() leaves the object key out altogether, while ok(null) sends object: null, because only
  // undefined counts as no payload.
  return object === undefined ? { status: 200, msg: OK_MSG } : { status: 200, msg: OK_MSG, object };
}

/**
 * A handler that returns one page must pass the full count: 10 rows out of 35 need totalCount 35,
 * or the default reports 10.
 */
export function okList(listObj: unknown[], totalCount: number = listObj.length): Envelope {
  return { status: 200, msg: OK_MSG, listObj, totalCount };
}

export function okObj(obj: unknown): Envelope {
  return { status: 200, msg: OK_MSG, obj };
}

export function fail(msg: string, status = 500): Envelope {
  return { status, msg };
}

export function raw(body: string | Buffer, contentType: string, httpStatus = 200): RawReply {
  return new RawReply(body, contentType, httpStatus);
}
