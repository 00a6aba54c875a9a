import { serviceBed } from '../../../testing/service-bed';
import type { Mock } from 'vitest';
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Observable, firstValueFrom } from 'rxjs';
import { environment } from '../../../environments/environment';
import { CONNECTION_ERROR } from '../http/http-error-handler.service';
import { MessageService } from '../http/message.service';
import { SessionStore } from '../session/session-store';
import { TestDevService } from './test-dev.service';
import { TestRecord } from '../../models/testing';

const base = environment.baseUrli;

const record: TestRecord = {
  checkProjectId: 3,
  deviceSysId: 1,
  deviceSysName: '火灾自动报警系统',
  deviceSysCode: 'HZ',
  deviceTypeId: '101',
  deviceTypeName: '感烟火灾探测器',
  deviceTypeCode: 'HZ-01',
  checkNum: 2,
  buildingId: '1',
  buildingFloorId: '2',
  address: '东侧走廊 & 楼梯间',
  memo: '',
  list: [],
};

type Call = (s: TestDevService) => Observable<unknown>;

// operation, call, address after the base, body as sent (JSON text, so key order counts)
const operations: [string, Call, string, string][] = [
  [
    'findByProjectList',
    (s) => s.findByProjectList(),
    '/project/building/findByProjectList/12',
    '{"projectId":12}',
  ],
  [
    'findByProjectList',
    (s) => s.findByProjectList(3),
    '/project/building/findByProjectList/12',
    '{"checkProjectId":3,"projectId":12}',
  ],
  [
    'findBuildingFloor',
    (s) => s.findBuildingFloor({ id: '1', checkProjectId: 3 }),
    '/project/building/findBuildingFloor/12',
    '{"id":"1","checkProjectId":3,"projectId":12}',
  ],
  ['findCheckItemLis', (s) => s.findCheckItemLis(1), '/device/type/findDeviceTypeList/', '{"parentId":1}'],
  [
    'findByCheckProject',
    (s) => s.findByCheckProject({ pageSize: 15, pageIndex: 1 }),
    '/project/checkProject/findByCheckProjectList/12',
    '{"pageSize":15,"pageIndex":1,"projectId":12}',
  ],
  [
    'saveCheckRecord',
    (s) => s.saveCheckRecord(record),
    '/check/record/saveCheckRecord/',
    JSON.stringify(record),
  ],
  [
    'modifyCheckPoint',
    (s) => s.modifyCheckPoint({ id: 8, status: 99 }),
    '/check/record/modifyCheckPoint/',
    '{"id":8,"status":99}',
  ],
  [
    'findCheckRecordList',
    (s) => s.findCheckRecordList({ checkProjectId: 3, checkPointId: 8 }),
    '/check/record/findCheckRecordList/',
    '{"checkProjectId":3,"checkPointId":8}',
  ],
  [
    'findCheckPointList',
    (s) =>
      s.findCheckPointList({
        pageIndex: 1,
        pageSize: 15,
        checkProjectId: 3,
        deviceSysId: 1,
        orderCols: ['createTime'],
        orderDesc: true,
        checkResult: '',
      }),
    '/check/record/findCheckPointList/',
    '{"pageIndex":1,"pageSize":15,"checkProjectId":3,"deviceSysId":1,"orderCols":["createTime"],"orderDesc":true,"checkResult":""}',
  ],
  [
    'findParentDeviceTypeList',
    // The testing project's list goes out exactly as the server gave it, text included.
    (s) => s.findParentDeviceTypeList('1,2,5'),
    '/device/type/findParentDeviceTypeList/',
    '{"deviceSysIds":"1,2,5","projectId":12}',
  ],
  [
    'findCheckItemLists',
    (s) => s.findCheckItemLists({ deviceTypeId: '102' }),
    '/check/item/findCheckItemList/',
    '{"deviceTypeId":"102"}',
  ],
  [
    // A page of the standards: the project goes last, as `checkProjectId`; the logs name it as above.
    'findCheckItemLists',
    (s) => s.findStandardItems({ pageIndex: 1, pageSize: 15, checkName: '泵', deviceSysIds: [] }),
    '/check/item/findCheckItemList/',
    '{"pageIndex":1,"pageSize":15,"checkName":"泵","deviceSysIds":[],"checkProjectId":12}',
  ],
];

describe('TestDevService', () => {
  let service: TestDevService;
  let ctrl: HttpTestingController;
  let session: SessionStore;
  let toast: Mock;

  beforeEach(() => {
    ({ service, ctrl, session, toast } = serviceBed(TestDevService));
  });

  afterEach(() => vi.restoreAllMocks());

  it.each(operations)(
    '%s posts to its address and hands the reply on unchanged',
    async (_op, call, path, body) => {
      const result = firstValueFrom(call(service));
      const req = ctrl.expectOne(base + path);
      expect(req.request.method).toBe('POST');
      expect(JSON.stringify(req.request.body)).toBe(body);
      const reply = { status: 500, msg: '服务器错误', listObj: [{ id: 1 }], totalCount: 1 };
      req.flush(reply);
      expect(await result).toEqual(reply);
      expect(toast).not.toHaveBeenCalled();
    },
  );

  it.each(operations)('%s after a transport failure: toast, log line, empty list', async (op, call, path) => {
    const result = firstValueFrom(call(service));
    ctrl.expectOne(base + path).flush('down', { status: 502, statusText: 'Bad Gateway' });
    expect(await result).toEqual([]);
    expect(toast).toHaveBeenCalledWith({ message: CONNECTION_ERROR });
    expect(TestBed.inject(MessageService).messages.at(-1)).toMatch(
      new RegExp(`^HeroesService: ${op} failed: `),
    );
  });

  it('reads the project id at each call, for the suffix and the body alike', () => {
    service.findByCheckProject({ pageSize: 15, pageIndex: 1 }).subscribe();
    ctrl.expectOne(`${base}/project/checkProject/findByCheckProjectList/12`).flush({ status: 200 });
    // A sign-in to another project without a restart.
    session.projectId = 13;
    service.findByCheckProject({ pageSize: 15, pageIndex: 1 }).subscribe();
    const req = ctrl.expectOne(`${base}/project/checkProject/findByCheckProjectList/13`);
    expect(req.request.body).toEqual({ pageSize: 15, pageIndex: 1, projectId: 13 });
    req.flush({ status: 200 });
  });

  it('ends the address with the bare path when no project is current', () => {
    session.projectId = undefined;
    service.findByProjectList().subscribe();
    const req = ctrl.expectOne(`${base}/project/building/findByProjectList/`);
    expect(req.request.body).toEqual({ projectId: '' });
    req.flush({ status: 200 });
  });

  it('sends a request also without an argument', () => {
    service.saveCheckRecord().subscribe();
    service.findCheckPointList().subscribe();
    service.findBuildingFloor().subscribe();
    expect(ctrl.expectOne(`${base}/check/record/saveCheckRecord/`).request.body).toBeNull();
    expect(ctrl.expectOne(`${base}/check/record/findCheckPointList/`).request.body).toBeNull();
    expect(ctrl.expectOne(`${base}/project/building/findBuildingFloor/12`).request.body).toEqual({
      projectId: 12,
    });
  });
});
