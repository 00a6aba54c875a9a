/** The label server's labels and the certification records of the stand-in. */

/** One printed label. Check-point and device labels answer from the sites area's records. */
export interface LabelRecord {
  /** The label code, the last segment of its address. */
  code: string;
  /** `obj.type` of the reply: 1 a check-point label, 0 another kind. */
  type: number;
  /** What the code is the `qrNo` of: a check point, a device, or nothing (`object` answers). */
  names: 'checkPoint' | 'device' | 'other';
  /** The reply's status; the label server also answers 0 for success. */
  status?: number;
  /** The reply's `object` of an "other" label. */
  object?: Record<string, unknown>;
}

/** A product registered under a certification label code. */
export interface CertifiedProductRecord {
  /** The certification label code it is found by; kept inside the stand-in. */
  labelCode: string;
  [field: string]: unknown;
}

declare module '../../core/state' {
  interface Collections {
    labels: LabelRecord[];
    certifiedProducts: CertifiedProductRecord[];
  }
}
