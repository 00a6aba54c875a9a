import type { Page } from '../../models/page';
import { field, isRecord, listObjOf, rowsIn } from './reply-fields';

export { isOk, listObjOf } from './reply-fields';

/**
 * The reply every server operation answers with. `object` is what the operation is meant to carry,
 * `listObj` the rows of the operations that answer with a list there (`L` names a row), `obj` the
 * record of the few that answer there (`O`); the other fields arrive as the server sends them, so
 * they are read through the readers below.
 */
export interface ResponseEnvelope<T = unknown, L = unknown, O = unknown> {
  status: number;
  msg?: string;
  object?: T;
  listObj?: unknown extends L ? unknown : L[];
  obj?: O;
  totalCount?: unknown;
}

/** What the shared error step hands on after a failed request: an empty list. */
export type FailedReply = never[];

/** What a service call gives: the reply as received, or the empty list after a failed request. */
export type ApiReply<T = unknown, L = unknown, O = unknown> = ResponseEnvelope<T, L, O> | FailedReply;

/** A reply that carries its rows, of `L`, in `listObj`. */
export type ListObjReply<L> = ApiReply<unknown, L>;

/** A reply that carries its record, of `O`, in `obj`. */
export type ObjReply<O> = ApiReply<unknown, unknown, O>;

/** The reply of a write: nothing in it is read but its status and message. */
export type WriteReply = ApiReply<void>;

/** A successful reply. Its own type, so that a reply found not ok may still be an envelope. */
export type OkReply<T = unknown, L = unknown, O = unknown> = ResponseEnvelope<T, L, O> & { status: 200 };

/** The rows of a list and the number of all its rows on the server. */
export interface ListRows<T> {
  rows: T[];
  total: number;
}

// The readers look at the shape only; whether the reply is a success is for `isOk` to say.
// Each takes anything and never throws: what is not there or not of its kind reads as [] or 0.

/** The reply's `totalCount`. */
export function totalOf(reply: unknown): number {
  return count(field(reply, 'totalCount'));
}

/** A page carried in `listObj`, with `totalCount` beside it; a typed reply gives its rows' type. */
export function listObjPageOf<T>(reply: ListObjReply<T>): ListRows<T>;
export function listObjPageOf<T = unknown>(reply: unknown): ListRows<T>;
export function listObjPageOf<T = unknown>(reply: unknown): ListRows<T> {
  return { rows: listObjOf<T>(reply), total: totalOf(reply) };
}

/** A page carried in `object` as `{ list, totalCount }`; a typed reply gives its rows' type. */
export function objectListOf<T>(reply: ApiReply<Page<T>>): ListRows<T>;
export function objectListOf<T = unknown>(reply: unknown): ListRows<T>;
export function objectListOf<T = unknown>(reply: unknown): ListRows<T> {
  return pageOf<T>(field(reply, 'object'));
}

/** The rows a reply carries as `object` itself; a typed reply gives their type. */
export function objectRowsOf<T>(reply: ApiReply<T[]>): T[];
export function objectRowsOf<T = unknown>(reply: unknown): T[];
export function objectRowsOf<T = unknown>(reply: unknown): T[] {
  return rowsIn(field(reply, 'object'));
}

/** The reply's `object` when it is a record (not a list), else undefined; a typed reply gives its type. */
export function recordOf<T extends object>(reply: ApiReply<T>): T | undefined;
export function recordOf<T extends object = Record<string, unknown>>(reply: unknown): T | undefined;
export function recordOf<T extends object = Record<string, unknown>>(reply: unknown): T | undefined {
  const value = field(reply, 'object');
  return isRecord(value) ? (value as T) : undefined;
}

/** The reply's `obj` when it is a record (not a list), else undefined; a typed reply gives its type. */
export function objOf<T extends object>(reply: ObjReply<T>): T | undefined;
export function objOf<T extends object = Record<string, unknown>>(reply: unknown): T | undefined;
export function objOf<T extends object = Record<string, unknown>>(reply: unknown): T | undefined {
  const value = field(reply, 'obj');
  return isRecord(value) ? (value as T) : undefined;
}

/** The reply's `msg` when it is text that says something, else "". */
export function msgOf(reply: unknown): string {
  const msg = field(reply, 'msg');
  return typeof msg === 'string' ? msg : '';
}

/** A page record `{ list, totalCount }`, as the services that unwrap `object` hand it on. */
export function pageOf<T = unknown>(page: unknown): ListRows<T> {
  return { rows: rowsIn(field(page, 'list')), total: count(field(page, 'totalCount')) };
}

/** A count as a number; numeric text is taken, anything else (negative, fractional, NaN) is 0. */
function count(value: unknown): number {
  if (typeof value !== 'number' && !(typeof value === 'string' && value.trim() !== '')) return 0;
  const n = Number(value);
  return Number.isSafeInteger(n) && n > 0 ? n : 0;
}
