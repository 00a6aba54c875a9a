import {
  CHECK_POINT_LABEL,
  CertificationLabelCode,
  LABEL_PATH,
  LabelTarget,
  ScanType,
} from '../../models/scan';
import { isRecord } from '../../services/http/reply-fields';

/** The alert of a text that leads nowhere. */
export const UNRECOGNISED_CODE = '不可辨识的二维码,请重新扫码.';

/** A scanned certification code counts only as a whole match. */
export const labelReg = /^\d{5}(?:aa|AA)\d{5}(?:aa|AA)$/;

/** The page name that also marks a certification label. */
const CERTIFICATION_PAGE = 'lableFind.jsp';

export interface ScanSettings {
  /** The label server's address prefix; empty, null or "null": none. */
  server?: string | null;
  /** The certification site's addresses as its labels carry them. */
  certificationSites: readonly string[];
}

/** What the routing mode does with a decoded text. */
export type ScanRoute =
  | { kind: 'alert'; message: string }
  /** Look the code up in the certification records; no code: nothing to look up. */
  | { kind: 'certification'; code: CertificationLabelCode | undefined }
  /** Post to this label address. */
  | { kind: 'lookup'; address: string };

/** The mode of the route parameter `type`: `Code` for 1, none (routing) for anything else. */
export function scanTypeOf(param: string | null | undefined): ScanType | undefined {
  return param !== null && param !== undefined && param.trim() !== '' && Number(param) === ScanType.Code
    ? ScanType.Code
    : undefined;
}

/** The code mode's code: the last "/"-part, cut at its first "?". */
export function codeOf(text: string): string {
  const last = text.slice(text.lastIndexOf('/') + 1);
  const query = last.indexOf('?');
  return query < 0 ? last : last.slice(0, query);
}

/** The text between the first "=" and the next (or the end); none without "=". */
export function certificationCode(text: string): CertificationLabelCode | undefined {
  const start = text.indexOf('=');
  if (start < 0) return undefined;
  const end = text.indexOf('=', start + 1);
  return text.slice(start + 1, end < 0 ? undefined : end);
}

/** Where the routing mode sends a decoded text, checked in this order. */
export function routeScan(text: string, settings: ScanSettings): ScanRoute {
  const alert: ScanRoute = { kind: 'alert', message: UNRECOGNISED_CODE };
  if (!text || (!text.includes('http') && !text.includes('lable'))) return alert;
  const sites = [...settings.certificationSites, CERTIFICATION_PAGE];
  if (sites.some((site) => site !== '' && text.includes(site)))
    return { kind: 'certification', code: certificationCode(text) };
  const server = labelServerOf(settings.server);
  if (!server) return alert;
  if (!text.startsWith('http')) {
    return { kind: 'lookup', address: `${server.prefix}${LABEL_PATH}${encodeURIComponent(text)}` };
  }
  const address = belowServer(text, server);
  return address ? { kind: 'lookup', address } : alert;
}

interface LabelServer {
  /** The setting without a trailing "/". */
  prefix: string;
  origin: string;
  /** Its path without a trailing "/"; "" for the root. */
  path: string;
}

function labelServerOf(setting: string | null | undefined): LabelServer | undefined {
  if (!setting || setting === 'null') return undefined;
  const url = parsed(setting);
  if (!url || (url.protocol !== 'http:' && url.protocol !== 'https:')) return undefined;
  return {
    prefix: setting.replace(/\/+$/, ''),
    origin: url.origin,
    path: url.pathname.replace(/\/+$/, ''),
  };
}

/**
 * The address as parsed, when it lies on the label server: the same scheme, host and port, no
 * user name or password, and a path within the server's path prefix (whole segments). The parsed
 * form is what gets sent, so that what was checked is what is requested.
 */
function belowServer(text: string, server: LabelServer): string | undefined {
  const url = parsed(text);
  if (!url || url.username !== '' || url.password !== '' || url.origin !== server.origin) return undefined;
  const path = url.pathname;
  if (path !== server.path && !path.startsWith(server.path + '/')) return undefined;
  return url.href;
}

function parsed(address: string): URL | undefined {
  try {
    return new URL(address);
  } catch {
    return undefined;
  }
}

/** Where a label lookup reply leads. */
export type LabelDestination =
  /** A failed lookup or a status other than 0 and 200: nothing happens. */
  | { kind: 'none' }
  | { kind: 'alert'; message: string }
  | { kind: 'open'; path: '/point-info'; query: { qrNo: unknown; id: unknown; type: 2 } }
  | { kind: 'open'; path: '/device-index'; query: { qrNo: unknown; id: unknown } };

/**
 * The page of a label: its check point when bound (by `buildingId` for a check-point label, by
 * `num` for another kind), the unbound-label landing for an unbound check-point label, else the
 * alert. A success without `obj` or `object` cannot be decided and gets the alert.
 */
export function labelDestination(reply: unknown): LabelDestination {
  if (!isRecord(reply) || (reply['status'] !== 0 && reply['status'] !== 200)) return { kind: 'none' };
  const obj = reply['obj'];
  const target = reply['object'];
  if (!isRecord(obj) || !isRecord(target)) return { kind: 'alert', message: UNRECOGNISED_CODE };
  const type = typeof obj['type'] === 'number' ? obj['type'] : Number(obj['type'] ?? 0) || 0;
  const label = target as LabelTarget;
  const key = type !== 0 ? label.buildingId : label.num;
  if (isSet(key))
    return { kind: 'open', path: '/point-info', query: { qrNo: label.qrNo, id: label.id, type: 2 } };
  if (type === CHECK_POINT_LABEL)
    return { kind: 'open', path: '/device-index', query: { qrNo: label.qrNo, id: label.id } };
  return { kind: 'alert', message: UNRECOGNISED_CODE };
}

/** A binding key is set when it is neither empty nor zero (as a number or as text). */
function isSet(key: unknown): boolean {
  if (key === undefined || key === null || key === '' || key === false) return false;
  return typeof key === 'number' || typeof key === 'string' ? Number(key) !== 0 : true;
}
