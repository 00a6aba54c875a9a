import { HttpContext, HttpContextToken } from '@angular/common/http';
import { environment } from '../../../environments/environment';

/** Client-side time limit of one request, in ms; JSON calls keep the default. */
export const REQUEST_TIMEOUT = new HttpContextToken<number>(() => environment.requestTimeoutMs);

/** The context an upload is sent with: its own, longer limit. */
export function uploadContext(context = new HttpContext()): HttpContext {
  return context.set(REQUEST_TIMEOUT, environment.uploadTimeoutMs);
}
