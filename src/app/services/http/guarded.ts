import { Observable, of } from 'rxjs';

/** An argument that a guarded operation refuses to send: absent, null, "", 0 or false. */
export function isMissing(arg: unknown): boolean {
  return arg === undefined || arg === null || arg === '' || arg === 0 || arg === false;
}

/** The empty record a guarded operation yields without sending anything. */
export function emptyRecord<T>(): Observable<T> {
  return of({} as T);
}
