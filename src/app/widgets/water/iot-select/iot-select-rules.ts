import { buildParams } from '../../../services/session/common.service';
import { WATER_GAGE_KINDS } from '../../../models/iot';
import type { EmptyRecord } from '../../../services/http/guarded';
import type { IotLookup, IotPickRow } from '../../../services/iot/system.service';

/** What the picker picks: 1 check-point ID, 2 device name, 3 device ID, 4 check-point name. */
export type PickKind = 1 | 2 | 3 | 4;

export interface IotSelectInputs {
  dataType: PickKind;
  buildingId?: unknown;
  buildingFloorId?: unknown;
  checkPointId?: unknown;
  pointName?: unknown;
  deviceTypeId?: unknown;
  deviceId?: unknown;
  deviceTypes?: readonly number[];
}

export interface PickSpec {
  title: string;
  header: string;
  lookup: IotLookup;
  /** The field each row shows. */
  text: 'qrNo' | 'deviceSysName' | 'pointName';
  /** The input whose id marks the current row. */
  marks: 'checkPointId' | 'deviceTypeId' | 'deviceId';
}

export const PICK_SPECS: Readonly<Record<PickKind, PickSpec>> = {
  1: {
    title: '选择巡查点ID',
    header: '巡查点ID',
    lookup: 'loadNotBoundPoint',
    text: 'qrNo',
    marks: 'checkPointId',
  },
  2: {
    title: '选择设备名称',
    header: '设备名称',
    lookup: 'loadDeviceType',
    text: 'deviceSysName',
    marks: 'deviceTypeId',
  },
  3: {
    title: '选择设备ID',
    header: '设备ID',
    lookup: 'loadNotBoundDevices',
    text: 'qrNo',
    marks: 'deviceId',
  },
  4: {
    title: '选择巡查点名称',
    header: '巡查点名称',
    lookup: 'loadNotBoundPoint',
    text: 'pointName',
    marks: 'checkPointId',
  },
};

/** The lookup body by what is picked, keys in the server's order; unset inputs are left out. */
export function pickBody(inputs: IotSelectInputs, projectId: unknown): Record<string, unknown> {
  const deviceTypes = [...(inputs.deviceTypes ?? WATER_GAGE_KINDS)];
  const place = { buildingId: inputs.buildingId, buildingFloorId: inputs.buildingFloorId };
  // The device names at a point and the devices of one name: one lookup, the latter narrowed.
  const atPoint = {
    projectId,
    pageIndex: 1,
    pageSize: 0,
    deviceTypes,
    ...place,
    checkPointId: inputs.checkPointId,
  };
  switch (inputs.dataType) {
    case 2:
      return buildParams(atPoint);
    case 3:
      return buildParams({ ...atPoint, deviceTypeId: inputs.deviceTypeId });
    default:
      return buildParams({ pageIndex: 1, pageSize: 0, deviceTypes, projectId, ...place });
  }
}

/** The rows offered: the check-point-ID list keeps the points of the chosen name only. */
export function pickRows<T extends IotPickRow>(inputs: IotSelectInputs, rows: T[] | EmptyRecord): T[] {
  const list = Array.isArray(rows) ? rows.filter((r) => r !== null && typeof r === 'object') : [];
  return inputs.dataType === 1 ? list.filter((r) => r['pointName'] === inputs.pointName) : list;
}

/** The id of the marked row, -1 when none. */
export function markedId(inputs: IotSelectInputs): unknown {
  const id = inputs[PICK_SPECS[inputs.dataType]?.marks ?? 'deviceId'];
  return id === undefined || id === null || id === '' ? -1 : id;
}
