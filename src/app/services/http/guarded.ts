import { Observable, of } from 'rxjs';

/** An argument that a guarded operation refuses to send: absent, null, "", 0 or false. */
export function isMissing(arg: unknown): boolean {
  return arg === undefined || arg === null || arg === '' || arg === 0 || arg === false;
}

/** The empty record: it has no `status`, so callers read it as a failure without a message. */
export type EmptyRecord = Record<string, never>;

/** What a guarded operation yields at once, without sending anything. */
export function emptyRecord(): Observable<EmptyRecord> {
  return of({});
}
