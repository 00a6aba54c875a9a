import { serviceBed } from '../../../testing/service-bed';
import type { Mock } from 'vitest';
import { HttpDownloadProgressEvent, HttpEventType } from '@angular/common/http';
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Observable, firstValueFrom, lastValueFrom, toArray } from 'rxjs';
import { jsonRequestInterceptor } from '../http/json-request.interceptor';
import { ReviewStatus, TaskCheckPoint } from '../../models/task';
import { environment } from '../../../environments/environment';
import { CONNECTION_ERROR } from '../http/http-error-handler.service';
import { MessageService } from '../http/message.service';
import { SessionStore } from '../session/session-store';
import { TaskService } from './task.service';

const listUrl = (id: number | string) =>
  `${environment.baseUrl2}/project/checkProject/findByCheckProjectList/${id}`;
const htmlUrl = `${environment.baseUrl2}/project/getHtml`;

const page = { list: [{ id: 3, checkProjectName: '星河大厦年度检测' }], totalCount: 1 };

type Call = (s: TaskService) => Observable<unknown>;
const b2 = () => environment.baseUrl2;
const b4 = () => environment.baseUrl4;
const downloadUrl = (id: number) => `${b4()}/task/downloadOfflineTask/${id}`;

const taskQuery = {
  pageSize: 15,
  pageIndex: 1,
  taskStatusArr: [1, 4],
  taskType: 0,
  taskName: '',
};
const pointQuery = { id: 5, pageSize: 15, pageIndex: 1, taskCheckPointStatus: 0 };
const pointKey = { taskId: 5, checkPointId: 7 };
// A point as check-result entry sends it: every field as loaded, the client flags included.
const point: TaskCheckPoint = {
  checkPointId: 7,
  checkPointName: '一层消防泵房',
  taskCheckPointStatus: 0,
  extra: 'kept',
  checkRecords: [
    {
      deviceName: '消防水泵',
      qrNo: 'D-01',
      num: 2,
      hideInfo: false,
      needHandle: true,
      needDescribe: false,
      handleStatus: 1,
      faultDeviceCount: 1,
      imageUrls: ['/files/checkrecord/a.jpg'],
      checkItemTaskList: [{ checkName: '压力', checkType: 1, checkValue: null, hideTip: false }],
    },
  ],
};
const saved = { ...point, taskId: 5, taskName: '三月巡查', checkRecords: point.checkRecords ?? [] };
const pass = { reviewStatus: ReviewStatus.Pass, taskIds: [5], reviewOpinion: '合格' };

describe('TaskService', () => {
  let service: TaskService;
  let ctrl: HttpTestingController;
  let session: SessionStore;
  let toast: Mock;

  beforeEach(() => {
    ({ service, ctrl, session, toast } = serviceBed(TaskService));
  });

  afterEach(() => vi.restoreAllMocks());

  describe('getCheckProjectList', () => {
    const home = { pageSize: 0, pageIndex: 1, checkProjectStatus: 0 };

    // reply → what the caller receives
    const replies: [string, unknown, unknown][] = [
      ['status 200 gives its object', { status: 200, object: page }, page],
      ['another status gives an empty record', { status: 401, msg: '登录已失效', object: page }, {}],
      ['status 200 without object gives an empty record', { status: 200 }, {}],
      ['status 200 with a number for object gives an empty record', { status: 200, object: 42 }, {}],
    ];
    it.each(replies)('%s', async (_name, reply, expected) => {
      const result = firstValueFrom(service.getCheckProjectList(home));
      const req = ctrl.expectOne(listUrl(12));
      expect(req.request.method).toBe('POST');
      expect(JSON.stringify(req.request.body)).toBe(JSON.stringify({ projectId: 12, ...home }));
      req.flush(reply as object);
      expect(await result).toEqual(expected);
    });

    it('posts the query in the project current at the call, whatever project the query names', () => {
      const reports = { pageSize: 15, pageIndex: 2, checkProjectStatus: 3 };
      session.projectId = 13;
      service.getCheckProjectList(reports).subscribe();
      service.getCheckProjectList().subscribe();
      service.getCheckProjectList({ ...reports, projectId: 99 }).subscribe();
      const [first, second, third] = ctrl.match(listUrl(13));
      expect(first.request.body).toEqual({ projectId: 13, ...reports });
      expect(second.request.body).toEqual({ projectId: 13 });
      expect(third.request.body).toEqual({ projectId: 13, ...reports });
    });

    it('after a transport failure: toast, its own operation in the log, empty list', async () => {
      const result = firstValueFrom(service.getCheckProjectList(home));
      ctrl.expectOne(listUrl(12)).error(new ProgressEvent('error'));
      expect(await result).toEqual([]);
      expect(toast).toHaveBeenCalledWith({ message: CONNECTION_ERROR });
      expect(TestBed.inject(MessageService).messages.at(-1)).toMatch(
        /^TaskService: getCheckProjectList failed: /,
      );
    });
  });

  describe('getOtherHtml', () => {
    const replies: [string, unknown, unknown][] = [
      ['status 200 gives the page text', { status: 200, object: '<h1>消防标准</h1>' }, '<h1>消防标准</h1>'],
      ['another status gives ""', { status: 500, msg: '服务器错误', object: '<h1>x</h1>' }, ''],
      ['status 200 without text gives ""', { status: 200, object: { html: 1 } }, ''],
    ];
    it.each(replies)('%s', async (_name, reply, expected) => {
      const result = firstValueFrom(service.getOtherHtml());
      const req = ctrl.expectOne(htmlUrl);
      expect(req.request.body).toEqual({ html: environment.otherHtmlUrl });
      req.flush(reply as object);
      expect(await result).toEqual(expected);
    });

    it('carries no project id, and a transport failure gives an empty list', async () => {
      const result = firstValueFrom(service.getOtherHtml());
      ctrl.expectOne(htmlUrl).flush('down', { status: 500, statusText: 'Server Error' });
      expect(await result).toEqual([]);
      expect(toast).toHaveBeenCalledWith({ message: CONNECTION_ERROR });
      expect(TestBed.inject(MessageService).messages.at(-1)).toMatch(/^TaskService: getOtherHtml failed: /);
    });
  });

  // [operation, call, address, body]: the body as sent, key order included; project 12 current
  const posts: [string, Call, () => string, unknown][] = [
    [
      'getTaskList',
      (t) => t.getTaskList(taskQuery),
      () => `${b4()}/task/findMyTaskList/12`,
      { projectId: 12, ...taskQuery },
    ],
    [
      'getOfflineTaskList without a query posts the project alone',
      (t) => t.getOfflineTaskList(),
      () => `${b4()}/task/findMyExecuteTaskList/12`,
      { projectId: 12 },
    ],
    [
      'getOfflineTaskList',
      (t) => t.getOfflineTaskList({ pageIndex: 2, pageSize: 15 }),
      () => `${b4()}/task/findMyExecuteTaskList/12`,
      { projectId: 12, pageIndex: 2, pageSize: 15 },
    ],
    [
      'getDeviceList',
      (t) => t.getDeviceList(pointQuery),
      () => `${b4()}/task/findTaskLocation/12`,
      pointQuery,
    ],
    [
      'loadInspectData',
      (t) => t.loadInspectData(pointKey),
      () => `${b4()}/checkRecord/findCheckPointDeviceCheckItem/12`,
      pointKey,
    ],
    [
      'saveCheckRecord sends the point with every field',
      (t) => t.saveCheckRecord(saved),
      () => `${b4()}/checkRecord/saveCheckRecord/12`,
      saved,
    ],
    [
      'loadPatroRecord',
      (t) => t.loadPatroRecord({ checkPointId: 7, taskId: 5 }),
      () => `${b4()}/checkRecord/findTaskCheckPointCheckRecord/12`,
      { checkPointId: 7, taskId: 5 },
    ],
    [
      'submitTask',
      (t) => t.submitTask([5, 6]),
      () => `${b4()}/task/saveTaskReview/12`,
      { projectId: 12, reviewStatus: 1, taskIds: [5, 6] },
    ],
    [
      'submitTask with an empty list',
      (t) => t.submitTask([]),
      () => `${b4()}/task/saveTaskReview/12`,
      { projectId: 12, reviewStatus: 1, taskIds: [] },
    ],
    [
      'reviewTask puts the project first',
      (t) => t.reviewTask(pass),
      () => `${b4()}/task/saveTaskReview/12`,
      { projectId: 12, ...pass },
    ],
    [
      'reviewTask puts the current project in place of one the caller still holds',
      (t) => t.reviewTask({ ...pass, projectId: 99 }),
      () => `${b4()}/task/saveTaskReview/12`,
      { projectId: 12, ...pass },
    ],
    [
      'saveOfflineTask sends the list as it is',
      (t) => t.saveOfflineTask([point, point]),
      () => `${b4()}/checkRecord/saveOfficeCheckRecord/12`,
      [point, point],
    ],
    [
      'saveOfflineTask with an empty list',
      (t) => t.saveOfflineTask([]),
      () => `${b4()}/checkRecord/saveOfficeCheckRecord/12`,
      [],
    ],
    [
      'loadUserTree without a name',
      (t) => t.loadUserTree(),
      () => `${b2()}/project/orgUser/findOrgUserTree/12`,
      { projectId: 12 },
    ],
    [
      'loadUserTree with a name',
      (t) => t.loadUserTree('王'),
      () => `${b2()}/project/orgUser/findOrgUserTree/12`,
      { projectId: 12, name: '王' },
    ],
    [
      'loadUserTree with the empty search',
      (t) => t.loadUserTree(''),
      () => `${b2()}/project/orgUser/findOrgUserTree/12`,
      { projectId: 12, name: '' },
    ],
  ];

  it.each(posts)('%s: posts its body to its address', (_name, call, url, body) => {
    call(service).subscribe();
    const req = ctrl.expectOne(url());
    expect(req.request.method).toBe('POST');
    expect(JSON.stringify(req.request.body)).toBe(JSON.stringify(body));
    req.flush({ status: 200 });
  });

  describe('operations that hand the whole reply on', () => {
    const wholes: [string, Call][] = [
      ['saveCheckRecord', (t) => t.saveCheckRecord(saved)],
      ['submitTask', (t) => t.submitTask([5])],
      ['reviewTask', (t) => t.reviewTask(pass)],
      ['saveOfflineTask', (t) => t.saveOfflineTask([point])],
      ['loadUserTree', (t) => t.loadUserTree()],
    ];
    const replies = [
      { status: 200, listObj: [{ id: 1, parentId: 0, orgName: '总公司', orgType: 1 }] },
      { status: 500, msg: '任务已提交' },
    ];
    it.each(wholes)('%s', async (_name, call) => {
      for (const reply of replies) {
        const result = firstValueFrom(call(service));
        ctrl.expectOne(() => true).flush(reply);
        expect(await result).toEqual(reply);
      }
    });
  });

  describe('operations that map the reply', () => {
    const task = { id: 5, taskName: '三月巡查', taskStatus: 1 };
    // [operation, call, the object of a 200 reply, the fallback]
    const mapped: [string, Call, object, unknown][] = [
      [
        'getTaskList',
        (t) => t.getTaskList(taskQuery),
        { list: [task], totalCount: 1, taskStatusReport: { executing: 1, toBeAudit: 0 } },
        {},
      ],
      ['getOfflineTaskList', (t) => t.getOfflineTaskList(), { list: [task], totalCount: 1 }, []],
      ['getDeviceList', (t) => t.getDeviceList(pointQuery), { list: [point], task, totalCount: 1 }, {}],
      [
        'loadInspectData',
        (t) => t.loadInspectData(pointKey),
        { checkPoint: point, task, devices: point.checkRecords },
        {},
      ],
      [
        'loadPatroRecord',
        (t) => t.loadPatroRecord(pointKey),
        { TaskCheckPoint: point, task, checkRecords: point.checkRecords },
        {},
      ],
    ];
    const cases = mapped.flatMap(([name, call, object, fallback]): [string, Call, unknown, unknown][] => [
      [`${name}: status 200 gives its object`, call, { status: 200, object }, object],
      [
        `${name}: another status gives the fallback`,
        call,
        { status: 220, msg: '暂无数据', object },
        fallback,
      ],
      [`${name}: status 200 without object gives the fallback`, call, { status: 200 }, fallback],
      [
        `${name}: status 200 with a list for object gives the fallback`,
        call,
        { status: 200, object: [] },
        fallback,
      ],
    ]);
    it.each(cases)('%s', async (_name, call, reply, expected) => {
      const result = firstValueFrom(call(service));
      ctrl.expectOne(() => true).flush(reply as object);
      expect(await result).toEqual(expected);
    });
  });

  describe('an absent argument', () => {
    const guarded: [string, Call][] = [
      ['getTaskList()', (t) => t.getTaskList()],
      ['getTaskList(null)', (t) => t.getTaskList(null)],
      ['getDeviceList()', (t) => t.getDeviceList()],
      ['loadInspectData()', (t) => t.loadInspectData()],
      ['loadPatroRecord()', (t) => t.loadPatroRecord()],
      ['saveCheckRecord()', (t) => t.saveCheckRecord()],
      ['submitTask()', (t) => t.submitTask()],
      ['reviewTask()', (t) => t.reviewTask()],
      ['saveOfflineTask()', (t) => t.saveOfflineTask(null)],
      ['downloadOfflineTask()', (t) => t.downloadOfflineTask()],
      ['downloadOfflineTask(0)', (t) => t.downloadOfflineTask(0)],
    ];
    it.each(guarded)('%s gives {} at once and sends nothing', async (_name, call) => {
      expect(await lastValueFrom(call(service).pipe(toArray()))).toEqual([{}]);
      ctrl.expectNone(() => true);
    });
  });

  describe('a failed request', () => {
    // [operation as logged, call]
    const calls: [string, Call][] = [
      ['getTaskList', (t) => t.getTaskList(taskQuery)],
      ['getOfflineTaskList', (t) => t.getOfflineTaskList()],
      ['getDeviceList', (t) => t.getDeviceList(pointQuery)],
      ['loadInspectData', (t) => t.loadInspectData(pointKey)],
      ['saveCheckRecord', (t) => t.saveCheckRecord(saved)],
      ['loadPatroRecord', (t) => t.loadPatroRecord(pointKey)],
      ['submitTask', (t) => t.submitTask([5])],
      ['reviewTask', (t) => t.reviewTask(pass)],
      ['saveOfflineTask', (t) => t.saveOfflineTask([point])],
      ['loadUserTree', (t) => t.loadUserTree('王')],
    ];
    const failures: [string, (req: ReturnType<HttpTestingController['expectOne']>) => void][] = [
      ['no connection', (req) => req.error(new ProgressEvent('error'))],
      ['an HTTP error code', (req) => req.flush('down', { status: 502, statusText: 'Bad Gateway' })],
    ];
    const cases = calls.flatMap(([op, call]) =>
      failures.map(([how, fail]): [string, string, Call, typeof fail] => [op, how, call, fail]),
    );
    it.each(cases)('%s after %s: toast, its name in the log, empty list', async (op, _how, call, fail) => {
      const result = firstValueFrom(call(service));
      fail(ctrl.expectOne(() => true));
      expect(await result).toEqual([]);
      expect(toast).toHaveBeenCalledWith({ message: CONNECTION_ERROR });
      expect(TestBed.inject(MessageService).messages.at(-1)).toMatch(
        new RegExp(`^TaskService: ${op} failed: `),
      );
    });
  });

  it('reads the project at each call, for the address and the body', () => {
    service.submitTask([5]).subscribe();
    ctrl.expectOne(`${b4()}/task/saveTaskReview/12`).flush({ status: 200 });
    session.projectId = 13;
    service.submitTask([5]).subscribe();
    service.reviewTask(pass).subscribe();
    service.loadUserTree().subscribe();
    service.getTaskList(taskQuery).subscribe();
    const [submit, review] = ctrl.match(`${b4()}/task/saveTaskReview/13`);
    expect(submit.request.body).toEqual({ projectId: 13, reviewStatus: 1, taskIds: [5] });
    expect(review.request.body).toEqual({ projectId: 13, ...pass });
    const tree = ctrl.expectOne(`${b2()}/project/orgUser/findOrgUserTree/13`);
    expect(tree.request.body).toEqual({ projectId: 13 });
    expect(ctrl.expectOne(`${b4()}/task/findMyTaskList/13`).request.body).toEqual({
      projectId: 13,
      ...taskQuery,
    });
    for (const req of [submit, review, tree]) req.flush({ status: 200 });
  });

  describe('downloadOfflineTask', () => {
    const reply = { status: 200, object: { task: { id: 5 }, tcpList: [point] } };
    const progress = (loaded: number): HttpDownloadProgressEvent => ({
      type: HttpEventType.DownloadProgress,
      loaded,
      total: 100,
    });
    const types = (events: unknown[]) =>
      events.map((e) => (Array.isArray(e) ? 'failed' : HttpEventType[(e as { type: number }).type]));

    it('gives the events of one POST with progress, ending in the response with the whole reply', async () => {
      const events = lastValueFrom(service.downloadOfflineTask(5).pipe(toArray()));
      const req = ctrl.expectOne(downloadUrl(12));
      expect(req.request.method).toBe('POST');
      expect(req.request.body).toEqual({ id: 5 });
      expect(req.request.reportProgress).toBe(true);
      req.event({ type: HttpEventType.ResponseHeader } as never);
      req.event(progress(40));
      req.flush(reply);
      const got = await events;
      expect(types(got)).toEqual(['Sent', 'ResponseHeader', 'DownloadProgress', 'Response']);
      expect(got[2]).toEqual(progress(40));
      expect(got.at(-1)).toMatchObject({ type: HttpEventType.Response, body: reply });
    });

    it('a subscriber joining mid-run follows the same request from then on; after the end a new one', () => {
      const download = service.downloadOfflineTask(5);
      const first: unknown[] = [];
      const second: unknown[] = [];
      download.subscribe((e) => first.push(e));
      const req = ctrl.expectOne(downloadUrl(12));
      req.event(progress(10));
      download.subscribe((e) => second.push(e));
      ctrl.expectNone(downloadUrl(12));
      req.event(progress(60));
      req.flush(reply);
      expect(types(first)).toEqual(['Sent', 'DownloadProgress', 'DownloadProgress', 'Response']);
      expect(types(second)).toEqual(['DownloadProgress', 'Response']);
      expect(second[0]).toEqual(progress(60));

      const third: unknown[] = [];
      download.subscribe((e) => third.push(e));
      ctrl.expectOne(downloadUrl(12)).flush(reply);
      expect(types(third)).toEqual(['Sent', 'Response']);
    });

    it('each call is a download of its own', () => {
      service.downloadOfflineTask(5).subscribe();
      service.downloadOfflineTask(6).subscribe();
      const reqs = ctrl.match(downloadUrl(12));
      expect(reqs.map((r) => r.request.body)).toEqual([{ id: 5 }, { id: 6 }]);
      for (const r of reqs) r.flush(reply);
    });

    it('is dropped once every subscriber has left', () => {
      const a = service.downloadOfflineTask(5).subscribe();
      const req = ctrl.expectOne(downloadUrl(12));
      a.unsubscribe();
      expect(req.cancelled).toBe(true);
    });

    it('a failure ends the run with one empty list for every subscriber, after one toast', () => {
      const download = service.downloadOfflineTask(5);
      const first: unknown[] = [];
      const second: unknown[] = [];
      download.subscribe((e) => first.push(e));
      download.subscribe((e) => second.push(e));
      const req = ctrl.expectOne(downloadUrl(12));
      req.event(progress(30));
      req.error(new ProgressEvent('error'));
      expect(types(first)).toEqual(['Sent', 'DownloadProgress', 'failed']);
      expect(types(second)).toEqual(['DownloadProgress', 'failed']);
      expect(first.at(-1)).toEqual([]);
      expect(toast).toHaveBeenCalledTimes(1);
      expect(TestBed.inject(MessageService).messages.at(-1)).toMatch(
        /^TaskService: downloadOfflineTask failed: /,
      );
    });
  });
});

describe('TaskService through the request encoding', () => {
  it('a download goes out form-encoded with the token in the query', () => {
    const { service, ctrl, session } = serviceBed(TaskService, { interceptors: [jsonRequestInterceptor] });
    session.token = 'T0K';
    service.downloadOfflineTask(5).subscribe();
    const req = ctrl.expectOne((r) => r.url === downloadUrl(12));
    expect(req.request.body).toBe('json=' + encodeURIComponent('{"id":5}'));
    expect(req.request.params.get('access_token')).toBe('T0K');
    req.flush({ status: 200 });
  });
});
