import { ComponentFixture } from '@angular/core/testing';
import { Subject } from 'rxjs';
import { TaskService } from '../../services/task/task.service';
import { takePdfWorker } from '../reportView/pdf-view/pdf-js';
import { ReportListPage } from './report-list.page';
import { ReportListPageModule } from './reports.module';
import { pageBed, renderPage } from '../../../testing/page-bed';

/** A worker thread that never comes up: the test only sees it made and ended. */
class FakeWorker {
  static made: FakeWorker[] = [];
  terminated = false;
  constructor(readonly url: string) {
    FakeWorker.made.push(this);
  }
  addEventListener(): void {}
  terminate(): void {
    this.terminated = true;
  }
}

describe('report list, the next report made ready', () => {
  let fixture: ComponentFixture<ReportListPage>;
  let replies: Subject<unknown>[];
  let idle: (() => void) | undefined;
  let cancelled: number;
  const RealWorker = window.Worker;

  beforeEach(async () => {
    replies = [];
    idle = undefined;
    cancelled = 0;
    FakeWorker.made = [];
    window.Worker = FakeWorker as unknown as typeof Worker;
    // The list's idle moment comes only when a test says so.
    Object.assign(window, {
      requestIdleCallback: (callback: () => void) => ((idle = callback), 1),
      cancelIdleCallback: () => cancelled++,
    });
    await pageBed(ReportListPageModule, {
      providers: [
        {
          provide: TaskService,
          useValue: {
            getCheckProjectList: () => {
              const reply = new Subject<unknown>();
              replies.push(reply);
              return reply;
            },
          },
        },
      ],
    });
    ({ fixture } = await renderPage(ReportListPage));
  });

  afterEach(() => {
    if (!fixture.componentRef.hostView.destroyed) fixture.destroy();
    window.Worker = RealWorker;
    delete (window as Partial<Window>).requestIdleCallback;
    delete (window as Partial<Window>).cancelIdleCallback;
  });

  function answer(list: unknown[]): void {
    const reply = replies.at(-1)!;
    reply.next({ list, totalCount: list.length });
    reply.complete();
    fixture.detectChanges();
  }

  const REPORT = {
    id: 1,
    checkProjectName: '星河大厦',
    checkProjectReportUrl: 'http://127.0.0.1:7182/a.pdf',
  };

  it('starts one worker once the list of reports is idle, and the report opened takes it', () => {
    answer([REPORT]);
    expect(FakeWorker.made).toHaveLength(0);
    idle!();
    expect(FakeWorker.made.map((w) => new URL(w.url).pathname)).toEqual(['/assets/pdfjs/pdf.worker.min.mjs']);
    // Shown again with one waiting: no second thread.
    fixture.componentInstance.ionViewDidEnter();
    idle!();
    expect(FakeWorker.made).toHaveLength(1);

    const taken = takePdfWorker();
    expect(FakeWorker.made).toHaveLength(1);
    // Taken, it is the report's to end, not the list's.
    fixture.destroy();
    expect(FakeWorker.made[0].terminated).toBe(false);
    taken.end();
    expect(FakeWorker.made[0].terminated).toBe(true);
    // The next report, with none waiting, starts its own.
    takePdfWorker().end();
    expect(FakeWorker.made).toHaveLength(2);
  });

  it('starts nothing for an empty list', () => {
    answer([]);
    idle!();
    expect(FakeWorker.made).toHaveLength(0);
  });

  it('ends a worker no report took when the list goes, and cancels one not yet started', () => {
    answer([REPORT]);
    idle!();
    fixture.destroy();
    expect(FakeWorker.made[0].terminated).toBe(true);
    // Gone, the next report starts its own rather than taking an ended one.
    takePdfWorker().end();
    expect(FakeWorker.made).toHaveLength(2);
  });

  it('cancels the start when the list goes before its idle moment', () => {
    answer([REPORT]);
    fixture.destroy();
    expect(cancelled).toBe(1);
  });
});
