/** The reply every server operation answers with. */
export interface ResponseEnvelope<T = unknown> {
  status: number;
  msg?: string;
  object?: T;
  listObj?: unknown[];
  obj?: unknown;
  totalCount?: number;
}

/** A reply is a success only when it is a record whose status is 200. */
export function isOk(reply: unknown): reply is ResponseEnvelope {
  return typeof reply === 'object' && reply !== null && (reply as { status?: unknown }).status === 200;
}
