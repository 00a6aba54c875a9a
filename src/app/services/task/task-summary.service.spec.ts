import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Observable, firstValueFrom } from 'rxjs';
import { environment } from '../../../environments/environment';
import { serviceBed } from '../../../testing/service-bed';
import { CONNECTION_ERROR } from '../http/http-error-handler.service';
import { MessageService } from '../http/message.service';
import { SessionStore } from '../session/session-store';
import { TaskSummaryService } from './task-summary.service';

type Call = (s: TaskSummaryService, body: never) => Observable<unknown>;

const month = { createTime: '2026-12-01', typeTask: 1 };
const calls: [name: string, call: Call, path: string, suffixed: boolean, body: object][] = [
  ['workStatData', (s, b) => s.workStatData(b), '/taskSummary/taskOverview', true, month],
  ['patrolPointData', (s, b) => s.patrolPointData(b), '/taskSummary/checkOverview', true, month],
  [
    'equipmentSystemData',
    (s, b) => s.equipmentSystemData(b),
    '/taskSummary/deviceDetails',
    true,
    { pageSize: 3, pageIndex: 2, ...month },
  ],
  [
    'personnelSituationData',
    (s, b) => s.personnelSituationData(b),
    '/taskSummary/userOverview',
    true,
    { pageSize: 5, pageIndex: 1, createTime: '2026-12-01', orderDesc: false },
  ],
  [
    'monthWorkTaskData',
    (s, b) => s.monthWorkTaskData(b),
    '/taskSummary/taskOverviewTable',
    false,
    { pageSize: 10, pageIndex: 1, taskName: '', taskStatusArr: [2, 3], typeTask: 1 },
  ],
  [
    'workDetailsData',
    (s, b) => s.workDetailsData(b),
    '/task/findTaskLocation',
    true,
    {
      id: '7',
      pageSize: 10,
      pageIndex: 1,
      name: '',
      taskCheckPointStatus: null,
      buildingId: null,
      buildingFloorId: null,
    },
  ],
  [
    'patrolOverviewData',
    (s, b) => s.patrolOverviewData(b),
    '/taskSummary/findCheckOverviewList',
    true,
    { pageSize: 10, pageIndex: 1, taskCheckPointStatus: null },
  ],
];

// One work order's points are named by its id; every other call lists the current project's.
const unscoped = new Set(['workDetailsData']);
const inProject = (name: string, body: object, projectId: number | string) =>
  unscoped.has(name) ? body : { projectId, ...body };

describe('TaskSummaryService', () => {
  let service: TaskSummaryService;
  let ctrl: HttpTestingController;
  let session: SessionStore;
  let toast: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    ({ service, ctrl, session, toast } = serviceBed(TaskSummaryService));
  });

  describe.each(calls)('%s', (name, call, path, suffixed, body) => {
    const url = (project: string) => `${environment.baseUrl4}${path}${suffixed ? `/${project}` : ''}`;

    it('posts the body, in the current project, and hands the reply on whole', async () => {
      const reply = { status: 200, msg: 'ok', obj: { taskNum: 1 }, extra: 'kept' };
      const sent = structuredClone(body);
      const result = firstValueFrom(call(service, body as never));
      const req = ctrl.expectOne(url('12'));
      expect(req.request.method).toBe('POST');
      expect(JSON.stringify(req.request.body)).toBe(JSON.stringify(inProject(name, sent, 12)));
      expect(req.request.body).not.toBe(body);
      req.flush(reply);
      await expect(result).resolves.toEqual(reply);
    });

    it('reads the project at each call, none giving a bare "/"', async () => {
      session.projectId = 13;
      const one = firstValueFrom(call(service, body as never));
      const req = ctrl.expectOne(url('13'));
      expect(req.request.body).toEqual(inProject(name, body, 13));
      req.flush({ status: 200 });
      await one;
      session.projectId = '';
      const two = firstValueFrom(call(service, body as never));
      ctrl.expectOne(url('')).flush({ status: 200 });
      await two;
    });

    it('gives the empty list, the toast and the log line on a failure', async () => {
      const result = firstValueFrom(call(service, body as never));
      ctrl.expectOne(url('12')).flush('down', { status: 500, statusText: 'Server Error' });
      await expect(result).resolves.toEqual([]);
      expect(toast).toHaveBeenCalledWith({ message: CONNECTION_ERROR });
      expect(TestBed.inject(MessageService).messages.at(-1)).toMatch(
        new RegExp(`^DutyRecordService: ${name} failed: `),
      );
    });
  });
});
