import { serviceBed } from '../../../testing/service-bed';
import type { Mock } from 'vitest';
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Observable, firstValueFrom } from 'rxjs';
import { environment } from '../../../environments/environment';
import { FaultButtonType } from '../../models/fault';
import { CONNECTION_ERROR } from '../http/http-error-handler.service';
import { MessageService } from '../http/message.service';
import { SessionStore } from '../session/session-store';
import { FaultPointQuery, FaultService } from './fault.service';

type Call = (s: FaultService) => Observable<unknown>;
const b3 = () => environment.baseUrl3;
const b5 = () => environment.baseUrl5;
const query = { pageSize: 15, pageIndex: 1, optionState: 1, projectId: 99 };
const report = {
  buildingName: '1号楼',
  floorName: '1F',
  checkPointId: 1001,
  checkPointQrNo: 'P001001',
  checkPointName: '1号楼1F东侧楼梯间',
  deviceLocation: '东侧楼梯间',
  buildingId: 1,
  buildingFloorId: 2,
  faultRepairRecordList: [],
};
const decline = { id: '7', buttonType: FaultButtonType.Decline, workOrderStatus: 1, auditOpinion: '重复' };

// operation, call, base, path, the caller's body
const operations: [string, Call, () => string, string, object][] = [
  [
    'findFaultList',
    (s) => s.findFaultList(query),
    b5,
    '/faultRepairRecord/findFaultRepairRecordList/',
    query,
  ],
  [
    'saveFaultRepairRecord',
    (s) => s.saveFaultRepairRecord(report),
    b5,
    '/faultRepairRecord/saveFaultRepairRecord/',
    report,
  ],
  [
    'updateFaultProgress',
    (s) => s.updateFaultProgress(decline),
    b5,
    '/faultRepairRecord/updateFaultProgress/',
    decline,
  ],
  [
    'updateFaultRepair',
    (s) => s.updateFaultRepair({ id: '7', buttonType: FaultButtonType.Repair, workOrderStatus: 2 }),
    b5,
    '/faultRepairRecord/updateFaultRepair/',
    { id: '7', buttonType: 4, workOrderStatus: 2 },
  ],
  [
    'findFaultRepairRecord',
    (s) => s.findFaultRepairRecord({ id: 7 }),
    b5,
    '/faultRepairRecord/findFaultRepairRecord/',
    { id: 7 },
  ],
  [
    'findDeviceSysNameList',
    (s) => s.findDeviceSysNameList({ pageIndex: 1, pageSize: 0, deviceSysName: '感烟火灾探测器' }),
    b3,
    '/device/findDeviceList/',
    { pageIndex: 1, pageSize: 0, deviceSysName: '感烟火灾探测器' },
  ],
  [
    'findDeviceList',
    (s) => s.findDeviceList({ checkPointId: 1001 }),
    b3,
    '/device/findDeviceList/',
    { checkPointId: 1001 },
  ],
  ['findPointNameList', (s) => s.findPointNameList(), b3, '/check/point/findCheckPointList/', {}],
  [
    'findCheckQrNoList',
    (s) => s.findCheckQrNoList({ pointName: '1号楼1F东侧楼梯间' }),
    b3,
    '/check/point/findCheckPointList/',
    { pointName: '1号楼1F东侧楼梯间' },
  ],
];

describe('FaultService', () => {
  let service: FaultService;
  let ctrl: HttpTestingController;
  let session: SessionStore;
  let toast: Mock;

  beforeEach(() => {
    ({ service, ctrl, session, toast } = serviceBed(FaultService));
  });

  it.each(operations)(
    '%s posts to its base and path with the current project',
    async (_op, call, base, path, body) => {
      const reply = { status: 220, msg: '暂无数据', object: { kept: true } };
      const result = firstValueFrom(call(service));
      const req = ctrl.expectOne(`${base()}${path}12`);
      expect(req.request.method).toBe('POST');
      expect(req.request.body).toEqual({ ...body, projectId: 12 });
      req.flush(reply);
      // Handed on as received, not mapped.
      expect(await result).toEqual(reply);
    },
  );

  it.each(operations)(
    '%s without a project ends with the closing "/" and sends an empty project',
    (_op, call, base, path, body) => {
      session.projectId = undefined;
      call(service).subscribe();
      const req = ctrl.expectOne(`${base()}${path}`);
      expect(req.request.body).toEqual({ ...body, projectId: '' });
      req.flush({ status: 200 });
    },
  );

  it('findFaultProgress sends the id as given and no project', () => {
    service.findFaultProgress({ id: 7 }).subscribe();
    const req = ctrl.expectOne(`${b5()}/faultRepairRecord/findFaultProgress/12`);
    expect(req.request.body).toEqual({ id: 7 });
    req.flush({ status: 200 });
  });

  it('reads the project at each call', () => {
    service.findPointNameList().subscribe();
    ctrl.expectOne(`${b3()}/check/point/findCheckPointList/12`).flush({ status: 200 });
    session.projectId = 13;
    // A project a caller still holds gives way to the current one.
    service.findPointNameList({ projectId: 12 } as FaultPointQuery).subscribe();
    const req = ctrl.expectOne(`${b3()}/check/point/findCheckPointList/13`);
    expect(req.request.body).toEqual({ projectId: 13 });
    req.flush({ status: 200 });
  });

  it('a failed request toasts, logs under "FaultService" and gives an empty list', async () => {
    const result = firstValueFrom(service.findFaultList(query));
    ctrl.expectOne(() => true).error(new ProgressEvent('error'));
    expect(await result).toEqual([]);
    expect(toast).toHaveBeenCalledWith({ message: CONNECTION_ERROR });
    expect(TestBed.inject(MessageService).messages.at(-1)).toMatch(/^FaultService: findFaultList failed: /);
  });
});
