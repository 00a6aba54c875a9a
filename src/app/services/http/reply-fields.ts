import type { ApiReply, OkReply } from './response-envelope';

// The reply test and the field access that start-up code needs (the version list), apart from the
// page readers in response-envelope.ts, which re-exports these: the readers load with the pages.

/** A reply is a success only when it is a record whose status is 200. */
export function isOk<T, L, O>(
  reply: ApiReply<T, L, O> | object | null | undefined,
): reply is OkReply<T, L, O>;
export function isOk(reply: unknown): reply is OkReply;
export function isOk(reply: unknown): boolean {
  return isRecord(reply) && reply['status'] === 200;
}

/** The rows a reply carries in `listObj`; a typed reply gives their type. */
export function listObjOf<T>(reply: ApiReply<unknown, T>): T[];
export function listObjOf<T = unknown>(reply: unknown): T[];
export function listObjOf<T = unknown>(reply: unknown): T[] {
  return rowsIn(field(reply, 'listObj'));
}

/** A plain record (not null, not a list); `T` names the record a caller expects there. */
export function isRecord<T extends object = Record<string, unknown>>(value: unknown): value is T {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function field(value: unknown, name: string): unknown {
  return isRecord(value) ? value[name] : undefined;
}

export function rowsIn<T>(value: unknown): T[] {
  return Array.isArray(value) ? (value as T[]) : [];
}
