import REST from '../assets/agreement/agreement-rest.json';
import {
  AGREEMENT_OPENING,
  AGREEMENT_REST_URL,
  type AgreementBlock,
} from '../app/widgets/overlays/agreement-popover/agreement-text';

/** The whole agreement as a reader sees it once the rest has arrived. */
export const WHOLE_AGREEMENT: AgreementBlock[] = [...AGREEMENT_OPENING, ...(REST as AgreementBlock[])];

/** Answers the rest's fetch from the app's file, or with `status` alone; the spy, to check calls. */
export function serveAgreement(status = 200) {
  return vi.spyOn(globalThis, 'fetch').mockImplementation(async (url) => {
    if (String(url) !== AGREEMENT_REST_URL) throw new Error(`unexpected fetch ${String(url)}`);
    return status === 200 ? new Response(JSON.stringify(REST)) : new Response('', { status });
  });
}
