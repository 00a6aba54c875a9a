import type { Building, BuildingFloor, CheckPoint, PointDevice } from '../../../models/site';
import { readCount } from '../../../services/app/count-rule';
import { isRecord } from '../../../services/http/reply-fields';

export const NAME_MAX = 15;
export const LOCATION_MAX = 50;
export const REGION_MAX = 50;
export const NUM_MIN = 1;
export const NUM_MAX = 999;
export const NUM_MIN_TEXT = '数量最少数为1';
export const NUM_MAX_TEXT = '数量最大值为999';
export const NO_DEVICE_TEXT = '请添加设备';
export const PICK_BUILDING_FIRST = '请选择建筑物';

/** How the form was opened: a new label, an edit of a stored point, or a point moved to a label. */
export type EntryMode = 'new' | 'edit' | 'move';

/** One of the two labels a moved point may keep. */
export interface LabelChoice {
  qrNo: string;
  id: number | string;
}

/** What the form edits; texts the server sends back are shown, never sent. */
export interface PointForm {
  id: number | string;
  qrNo: string;
  pointName: string;
  orgId: number | string;
  orgName: string;
  pointLocation: string;
  lng: number | string;
  lat: number | string;
  manageRegion: string;
  imgUrl: string;
  buildingId: number | string;
  buildingName: string;
  buildingFloorId: number | string;
  buildingFloorName: string;
}

export interface RegisterEntry {
  mode: EntryMode;
  form: PointForm;
  cards: PointDevice[];
  /** Move only: [scanned label, the point's own label]. */
  pointLists: LabelChoice[];
  /** Move only: the point whose details and devices are to be loaded. */
  loadId?: number | string;
}

const text = (value: unknown): string => (value === undefined || value === null ? '' : String(value));
const idOf = (value: unknown): number | string =>
  typeof value === 'number' || typeof value === 'string' ? value : '';

/** The form built from a check point (`setFormData`); missing fields are empty. */
export function formOf(point: Partial<CheckPoint> | null | undefined): PointForm {
  const p = point ?? {};
  return {
    id: idOf(p.id),
    qrNo: text(p.qrNo),
    pointName: text(p.pointName),
    orgId: idOf(p.orgId),
    orgName: text(p.orgName),
    pointLocation: text(p.pointLocation),
    lng: idOf(p.lng),
    lat: idOf(p.lat),
    manageRegion: text(p.manageRegion),
    imgUrl: text(p.imgUrl),
    buildingId: idOf(p.buildingId),
    buildingName: text(p.buildingName),
    buildingFloorId: idOf(p.buildingFloorId),
    buildingFloorName: text(p.buildingFloorName),
  };
}

function parsed(json: string | null): unknown {
  if (!json) return undefined;
  try {
    return JSON.parse(json);
  } catch {
    return undefined;
  }
}

function labelsOf(value: unknown): LabelChoice[] {
  if (!Array.isArray(value)) return [];
  return value.filter(isRecord).map((l) => ({ qrNo: text(l['qrNo']), id: idOf(l['id']) }));
}

/** The entry of the form from its query (read once, when the page is made). */
export function entryOf(get: (name: string) => string | null): RegisterEntry {
  const type = get('type');
  if (type === '3') {
    const pointLists = labelsOf(parsed(get('qrNoArr')));
    return { mode: 'move', form: formOf(null), cards: [], pointLists, loadId: pointLists[1]?.id };
  }
  if (type === '1') {
    const info = parsed(get('info'));
    const point = isRecord<CheckPoint>(info) ? info : {};
    const card = (point as { card?: unknown }).card;
    const cards = Array.isArray(card) ? card.filter(isRecord).map((c) => ({ ...c }) as PointDevice) : [];
    return { mode: 'edit', form: formOf(point), cards, pointLists: [] };
  }
  const id = Number(get('id'));
  return {
    mode: 'new',
    form: { ...formOf(null), qrNo: get('qrNo') ?? '', id: Number.isFinite(id) && get('id') ? id : '' },
    cards: [],
    pointLists: [],
  };
}

/** A move's radio value: id, a comma, the label code. */
export function choiceValue(label: LabelChoice | undefined): string {
  return label ? `${label.id},${label.qrNo}` : '';
}

/** The watermark address: blanks between building, project, floor and location. */
export function fdAddress(form: PointForm, projectName: string): string {
  return ` ${form.buildingName} ${projectName} ${form.buildingFloorName} ${form.pointLocation}`;
}

const empty = (value: unknown): boolean =>
  value === undefined || value === null || String(value).trim() === '';

/**
 * The first message of a form that may not be sent, "" when it may. A stored management area
 * over its limit would otherwise stop the submit without a word.
 */
export function formProblem(form: PointForm, cards: readonly unknown[]): string {
  if (empty(form.pointName) || form.pointName.length > NAME_MAX) return '请输入巡查点名称';
  if (empty(form.buildingId)) return PICK_BUILDING_FIRST;
  if (empty(form.buildingFloorId)) return '请选择楼层';
  if (empty(form.orgId)) return '请选择部门';
  if (empty(form.pointLocation) || form.pointLocation.length > LOCATION_MAX) return '请输入具体位置';
  if (form.manageRegion.length > REGION_MAX) return '管理区域不超过50字';
  if (cards.length === 0) return NO_DEVICE_TEXT;
  return '';
}

export interface SubmitRequests {
  point: Record<string, unknown>;
  devices: PointDevice[];
}

/**
 * The two bodies of a submit. In a move the chosen label's id and code go with the point, and
 * the devices follow the point to that id.
 */
export function submitBodies(
  form: PointForm,
  cards: readonly PointDevice[],
  mode: EntryMode,
  choice: string,
  uploaded: readonly unknown[],
): SubmitRequests {
  const point: Record<string, unknown> = {
    id: form.id,
    pointName: form.pointName,
    orgId: form.orgId,
    pointLocation: form.pointLocation,
    lng: form.lng,
    lat: form.lat,
    manageRegion: form.manageRegion,
    imgUrl: typeof uploaded[0] === 'string' && uploaded[0] ? uploaded[0] : form.imgUrl,
    buildingId: form.buildingId,
    buildingFloorId: form.buildingFloorId,
  };
  if (mode === 'move' && choice.includes(',')) {
    const at = choice.indexOf(',');
    point['id'] = choice.slice(0, at);
    point['qrNo'] = choice.slice(at + 1);
  }
  const checkPointId = point['id'] as number | string;
  return { point, devices: cards.map((c) => ({ ...c, checkPointId })) };
}

/** What a picker closes with. */
export interface PickerReply {
  dismissed?: { type?: string; data?: unknown; edit?: boolean } | null;
}

/** The form and cards after a picker's result; undefined when the result changes nothing. */
export function applyPicked(
  form: PointForm,
  cards: readonly PointDevice[],
  reply: PickerReply | null | undefined,
  index = -1,
): { form: PointForm; cards: PointDevice[] } | undefined {
  const result = reply?.dismissed;
  const data = result?.data;
  if (!result || !isRecord(data)) return undefined;
  switch (result.type) {
    case 'card': {
      const card = data as PointDevice;
      if (result.edit) {
        if (index < 0 || index >= cards.length) return undefined;
        return { form, cards: cards.map((c, i) => (i === index ? card : c)) };
      }
      return { form, cards: [...cards, card] };
    }
    case 'build': {
      const b = data as Building;
      return {
        cards: [...cards],
        form: {
          ...form,
          buildingId: b.id,
          buildingName: text(b.buildingName),
          lng: Number(b.lng) * 100000,
          lat: Number(b.lat) * 100000,
          buildingFloorId: '',
          buildingFloorName: '',
        },
      };
    }
    case 'floor': {
      const f = data as BuildingFloor;
      return {
        cards: [...cards],
        form: { ...form, buildingFloorId: f.id, buildingFloorName: text(f.floorName) },
      };
    }
    case 'depart': {
      return {
        cards: [...cards],
        form: { ...form, orgId: idOf(data['id']), orgName: text(data['orgName']) },
      };
    }
    default:
      return undefined;
  }
}

export interface Stepped {
  num: number;
  message?: string;
}

/** " - ": down by one while above the least. */
export function lessNumber(num: unknown): Stepped {
  const n = Number(num);
  return n > NUM_MIN ? { num: n - 1 } : { num: Number.isFinite(n) ? n : NUM_MIN, message: NUM_MIN_TEXT };
}

/** " + ": up by one while below the most. */
export function addNumber(num: unknown): Stepped {
  const n = Number(num);
  if (!Number.isFinite(n)) return { num: NUM_MIN };
  return n < NUM_MAX ? { num: n + 1 } : { num: n, message: NUM_MAX_TEXT };
}

/**
 * A typed quantity when its field is left, by the count rule: kept within the range the records
 * allow, with its message; no whole number (a sign, a point, an exponent) becomes 1.
 */
export function typedNumber(value: unknown): Stepped {
  const reading = readCount(value, { min: NUM_MIN, max: NUM_MAX });
  if ('count' in reading) return { num: reading.count };
  return reading.refused === 'high'
    ? { num: NUM_MAX, message: NUM_MAX_TEXT }
    : { num: NUM_MIN, message: NUM_MIN_TEXT };
}
