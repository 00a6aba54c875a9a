import { inPhoneShell } from './phone-forms';

/** The browser scanner's decoder: a chunk of its own, loaded only by the pages that scan. */
export const loadQrDecoder = () => import('./qr-frame-decoder');

/** Starts the decoder's chunk where the browser scanner will use it; on the phone the plugin reads codes. */
export function startQrDecoder(): Promise<unknown> {
  return inPhoneShell() ? Promise.resolve() : loadQrDecoder();
}
