import { HttpErrorResponse } from '@angular/common/http';

const TOKEN_PARAM = /(access_token=)[^&\s"'#]*/gi;
// The sign-in reply's field, also inside JSON text (a body that failed to parse).
const TOKEN_FIELD = /(access_token\\?"\s*:\s*\\?")[^"\\]*/gi;

/** Removes the session token from a text that may be logged. */
export function redact(text: string, token?: string | null): string {
  let out = text.replace(TOKEN_PARAM, '$1***').replace(TOKEN_FIELD, '$1***');
  if (token) out = out.split(token).join('***');
  return out;
}

/** A loggable copy of an error, with every address and message cleared of the token. */
export function redactError(error: unknown, token?: string | null): unknown {
  if (error instanceof HttpErrorResponse) {
    return {
      name: error.name,
      status: error.status,
      statusText: error.statusText,
      url: error.url ? redact(error.url, token) : error.url,
      message: redact(error.message, token),
    };
  }
  if (error instanceof Error) {
    const copy = new Error(redact(error.message, token));
    copy.name = error.name;
    copy.stack = error.stack ? redact(error.stack, token) : undefined;
    return copy;
  }
  if (typeof error === 'string') return redact(error, token);
  return error;
}
