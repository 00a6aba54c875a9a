import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { BATTERY_COLOURS, batteryLook } from './battery/battery.component';
import { progressLook } from './progress-bar/progress-bar.component';
import { buildRings } from './charts/ring-options';
import { WidgetsModule } from './widgets.module';

@Component({
  imports: [WidgetsModule],
  template: `
    <app-no-data [operation]="operation"></app-no-data>
    <app-status [status]="status"></app-status>
    <app-progress-bar [numerator]="done" [denominator]="all"></app-progress-bar>
    <app-battery [value]="charge"></app-battery>
    <app-battery class="unbound"></app-battery>
  `,
})
class Host {
  operation: string | undefined = '';
  status: unknown = 0;
  done = 1;
  all = 3;
  charge: unknown = 85;
}

describe('display widgets', () => {
  let host: Host;
  let el: HTMLElement;
  const render = () => {
    // The host's fields are set by hand: it is told, as a parent's own change would tell it.
    fixture.changeDetectorRef.markForCheck();
    fixture.detectChanges();
    return el;
  };
  let fixture: ReturnType<typeof TestBed.createComponent<Host>>;

  beforeEach(() => {
    TestBed.configureTestingModule({ imports: [Host] });
    fixture = TestBed.createComponent(Host);
    host = fixture.componentInstance;
    el = fixture.nativeElement;
  });

  it.each([
    ['', '暂无数据', true],
    [undefined, '暂无数据', true],
    ['filter', '没有相关信息，换个筛选条件试试吧~', true],
    ['search', '没有搜索结果', true],
    ['other', '', false],
  ])('app-no-data with %j shows %j', (operation, text, picture) => {
    host.operation = operation;
    const block = render().querySelector('app-no-data')!;
    expect(block.textContent?.trim()).toBe(text);
    expect(block.querySelector('img')?.getAttribute('src') ?? null).toBe(
      picture ? 'assets/img/tip/nodata.png' : null,
    );
  });

  it.each([
    [0, '未检', 'no-check status-wrap', 'assets/svg/question-mark.svg'],
    [1, '故障', 'fault status-wrap', 'assets/svg/fault-mark.svg'],
    [2, '正常', 'normal status-wrap', 'assets/svg/normal-mark.svg'],
  ])('app-status %i: %s', (status, text, className, icon) => {
    host.status = status;
    const badge = render().querySelector('app-status > span')!;
    expect([
      badge.textContent,
      [...badge.classList].sort().join(' '),
      badge.querySelector('img')!.getAttribute('src'),
    ]).toEqual([text, className, icon]);
  });

  it.each([3, -1, undefined, '1'])('app-status %j shows an empty element', (status) => {
    host.status = status;
    expect(render().querySelector('app-status')!.children).toHaveLength(0);
  });

  it('the progress bar and the battery follow their inputs', () => {
    render();
    expect(el.querySelector('app-progress-bar .label')!.textContent).toBe('33.33%');
    expect(el.querySelector<HTMLElement>('app-battery .fill')!.style.width).toBe('85%');
    host.done = 3;
    host.charge = 15;
    render();
    expect(el.querySelector('app-progress-bar .label')!.textContent).toBe('100%');
    expect(el.querySelector<HTMLElement>('app-progress-bar .label')!.style.left).toBe('95%');
    expect(el.querySelector<HTMLElement>('app-battery .fill')!.style.width).toBe('15%');
    expect(el.querySelector<HTMLElement>('app-battery .fill')!.style.background).toBe('rgb(219, 40, 17)');
    const unbound = el.querySelector<HTMLElement>('app-battery.unbound .fill')!;
    expect([unbound.style.width, unbound.style.background]).toEqual(['100%', 'rgb(32, 219, 66)']);
  });
});

describe('progress look', () => {
  it.each([
    [0, 0, '0%', '3%'],
    [5, 0, '0%', '3%'],
    [1, 3, '33.33%', '33.33%'],
    [2, 3, '66.66%', '66.66%'],
    [1, 40, '2.5%', '3%'],
    [100, 100, '100%', '95%'],
    [120, 100, '120%', '95%'],
    [1, undefined, '0%', '3%'],
    [undefined, 4, '0%', '3%'],
  ])('%j of %j is %s with the label at %s', (n, d, progress, valueLeft) =>
    expect(progressLook(n, d)).toEqual({ progress, valueLeft }),
  );
});

describe('battery look', () => {
  const { high, middle, low } = BATTERY_COLOURS;
  it.each([
    [61, '61%', high],
    [60, '60%', middle],
    [60.9, '60.9%', middle],
    [21, '21%', middle],
    [20.5, '20.5%', low],
    [20, '20%', low],
    [0, '0%', low],
    ['100%', '100%', high],
    ['abc', 'abc%', low],
  ])('%j: width %s', (value, widthValue, theme) => expect(batteryLook(value)).toEqual({ widthValue, theme }));
});

describe('work-order rings', () => {
  const look = (items: Parameters<typeof buildRings>[0]) =>
    buildRings(items).map((r) => {
      const data = (r.options['series'] as { data: { value: number; itemStyle: { color: string } }[] }[])[0]
        .data;
      return [r.caption, r.count, r.small, data.map((d) => d.value)];
    });

  it.each([
    [
      { taskNum: 10, completedNum: 3, faultCount: 2 },
      [
        ['已完成', 3, '30%', [3, 7]],
        ['总任务数', 10, '', [10, 0]],
        ['未完成', 2, '20%', [2, 8]],
      ],
    ],
    [
      { taskNum: 3, completedNum: 2 },
      [
        ['已完成', 2, '66%', [2, 1]],
        ['总任务数', 3, '', [3, 0]],
        ['未完成', 0, '0%', [0, 3]],
      ],
    ],
    [
      {},
      [
        ['已完成', 0, '0%', [0, 1]],
        ['总任务数', 0, '', [0, 1]],
        ['未完成', 0, '0%', [0, 1]],
      ],
    ],
    [
      null,
      [
        ['已完成', 0, '0%', [0, 1]],
        ['总任务数', 0, '', [0, 1]],
        ['未完成', 0, '0%', [0, 1]],
      ],
    ],
  ])('%j', (items, rings) => expect(look(items)).toEqual(rings));

  it('shows 0% rather than an endless share when counts come without a total', () => {
    expect(buildRings({ taskNum: 0, completedNum: 2 })[0].small).toBe('0%');
  });

  it.each([
    [{ taskNum: 0, completedNum: 2 }, [2, 0]],
    [{ taskNum: 3, completedNum: 5 }, [5, 0]],
  ])('never draws a negative remainder: %j', (items, slices) => {
    expect(look(items)[0][3]).toEqual(slices);
  });
});
