import { TestBed } from '@angular/core/testing';
import { provideEchartsCore } from 'ngx-echarts';
import { ComponentFixture } from '@angular/core/testing';
import { DutyRecordService } from '../../../services/duty/duty-record.service';
import { fakeDutyService } from '../../../../testing/fakes/duty-service';
import { pageBed, renderPage } from '../../../../testing/page-bed';
import { monthOf } from '../onduty-rules';
import { RecordEchartPage } from './record-echart.page';
import { RecordEchartPageModule } from './record-echart.module';

describe('duty month chart page', () => {
  let fixture: ComponentFixture<RecordEchartPage>;
  let page: RecordEchartPage;
  let duty: ReturnType<typeof fakeDutyService>;

  beforeEach(async () => {
    duty = fakeDutyService();
    // Drawing is the browser tests' part: here the chart library never arrives.
    vi.stubGlobal(
      'ResizeObserver',
      class {
        observe(): void {}
        disconnect(): void {}
      },
    );
    TestBed.overrideComponent(RecordEchartPage, {
      set: { providers: [provideEchartsCore({ echarts: () => new Promise<never>(() => undefined) })] },
    });
    await pageBed(RecordEchartPageModule, {
      providers: [{ provide: DutyRecordService, useValue: duty.service }],
    });
    ({ fixture, page } = await renderPage(RecordEchartPage));
  });
  afterEach(() => {
    fixture?.destroy();
    vi.unstubAllGlobals();
  });

  const lists = { timeList: ['01'], faultList: [1], isolateList: [2] };

  it('asks for the month on each showing and each choice, drawing only the chosen month', () => {
    page.ionViewDidEnter();
    const month = monthOf(new Date());
    expect(duty.calls[0]!.body).toEqual({ startTime: month, endTime: month });
    page.chooseMonth('2026-01');
    expect(duty.calls[1]!.body).toEqual({ startTime: '2026-01', endTime: '2026-01' });
    duty.answer('getEchartData', { status: 200, object: lists }, 0);
    expect(page.options()).toBeUndefined();
    duty.answer('getEchartData', { status: 500, object: lists }, 1);
    expect(page.options()).toBeDefined();
  });

  it('keeps the chart as it was after a reply without its lists or a failure', () => {
    page.ionViewDidEnter();
    duty.answer('getEchartData', { status: 200, object: lists });
    const drawn = page.options();
    page.chooseMonth('2026-02');
    duty.answer('getEchartData', { status: 200, object: { timeList: ['01'] } });
    page.chooseMonth('2026-03');
    duty.answer('getEchartData', []);
    expect(page.options()).toBe(drawn);
  });
});
