import { ParamMap } from '@angular/router';

/** A scanned label as the landing and the move search hand it on. */
export interface ScannedLabel {
  qrNo: string;
  id: string;
}

/** The label of the query: `qrNo` and `id` only when `qrNo` is not empty. */
export function labelOf(query: ParamMap): ScannedLabel | undefined {
  const qrNo = query.get('qrNo') ?? '';
  return qrNo === '' ? undefined : { qrNo, id: query.get('id') ?? '' };
}
