/** Mode of the scan page, read from its route parameter `type`; no member means routing mode. */
export enum ScanType {
  /** Hand the scanned code to the page that opened the scanner. */
  Code = 1,
}

/**
 * The text of a check-point or device label: an address on the label server ending in
 * `LABEL_PATH` and the label code (the record's `qrNo`).
 */
export type LabelUrl = string;

/** Path of a label below the label server's address prefix; the label code follows it. */
export const LABEL_PATH = '/mt/mtMaterialLoc/vqr/';

/**
 * The code of a certification label: its text between the first "=" and the next "=" (or the
 * end). A scanned one counts only when it matches `labelReg`.
 */
export type CertificationLabelCode = string;

/** `obj.type` of a label lookup reply: 1 a check-point label; 0 or absent another kind. */
export const CHECK_POINT_LABEL = 1;

/** The fields of a label lookup reply's `object` that decide where a label leads. */
export interface LabelTarget {
  /** The check point the label belongs to. */
  id?: number | string;
  qrNo?: string;
  /** Decides the binding of a check-point label. */
  buildingId?: number | string | null;
  /** Decides the binding of a label of another kind. */
  num?: number | string | null;
  [field: string]: unknown;
}

/** One product registered under a certification label code, as the lookup lists it. */
export interface CertifiedProduct {
  /** 标志明码 */
  code?: string;
  /** 生产厂家 */
  deptName?: string;
  /** 产品名称; its part after the last ">" is the model text (规格型号). */
  productName?: string;
  sellArea?: string;
  fTableType?: string;
  productTime?: string;
  checker?: string;
  productSerial?: string;
  moveUnit?: string;
  batchNumber?: string;
  bargainNumber?: string;
  /** 1 or "1": 流向信息上报; anything else 经销商信息上报. */
  saleSort?: number | string;
  flowArea?: string;
  businessmanInfo?: string;
  goodsReachDate?: string;
  [field: string]: unknown;
}
