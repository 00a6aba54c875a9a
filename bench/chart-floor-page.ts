// The bare page of bench/chart-floor.bench.ts: the very-early dashboard's bar chart drawn by the
// app's own chart code and option builders, with no Angular and no Ionic around it. The bench
// bundles this file; the chart code is a file of its own, fetched by `import()` as the app's chart
// chunk is, while the day's chart reply is asked of the stand-in.
import type { EChartsCoreOption } from 'echarts/core';
import type { TimeType, VesaChartRow } from '../src/app/models/early-warn';
import { chartColumns, currentPeriod, vesaRowLabel } from '../src/app/pages/early-warn/early-warn-rules';
import { isOk, listObjOf } from '../src/app/services/http/reply-fields';
import {
  BAR_REBUILT,
  barOption,
  labelTotals,
  tooltipText,
  zoomOf,
} from '../src/app/widgets/charts/warn-chart-options';
import { VESA_KINDS } from '../src/app/pages/early-warn/earl-stage/vesa-kinds';
import type barCharts from '../src/app/widgets/charts/bar-charts';

/** What the bench puts in the page before this script. */
export interface FloorConfig {
  /** The early-warning service's origin. */
  service: string;
  token: string;
  projectId: number;
  /** The phone's day, as milliseconds: the periods are asked of it. */
  today: number;
  /** The address of the bundled bar-chart code. */
  chartCode: string;
}

/** What the bench reads of the first chart, in milliseconds from the navigation's start. */
export interface FirstChart {
  /** This script's first line. */
  scriptAt: number;
  /** The chart code's first line run: fetched and compiled. */
  evalAt: number;
  /** The chart code loaded and run. */
  codeAt: number;
  /** The day's chart reply in hand. */
  replyAt: number;
  /** Both in hand: the option is built, the chart made and the option set. */
  readyAt: number;
  /** The first setOption returned: the chart drawn on its canvas. */
  setAt: number;
  /** The frame after the first chart text was drawn. */
  shownAt: number;
}

interface Chart {
  setOption(option: EChartsCoreOption, opts?: unknown): void;
}

type Floor = Window & {
  __floor: FloorConfig;
  __drawn: [string, number][];
  __first: Promise<FirstChart>;
  /** Set by the chart code's first line (the bench puts it there). */
  __chartEvalAt: number;
  __prefetchMonth: () => Promise<void>;
  __month: (fetchFirst: boolean) => Promise<number>;
};

const scriptAt = performance.now();
const win = window as unknown as Floor;
const config = win.__floor;

/** Milliseconds from `from` to the frame after the one that drew a text matching `re` since `from`. */
function drawnFrom(re: RegExp, from: number): Promise<number> {
  return new Promise((done) => {
    const check = () => {
      if (win.__drawn.some(([text, at]) => at >= from && re.test(text)))
        requestAnimationFrame(() => done(performance.now() - from));
      else requestAnimationFrame(check);
    };
    check();
  });
}

/** A period's chart rows, asked as the app's early-warning service asks them. */
async function chartRows(timeType: TimeType): Promise<VesaChartRow[]> {
  const body = {
    timeType,
    timeStr: currentPeriod(timeType, new Date(config.today)),
    projectId: config.projectId,
  };
  const address = `${config.service}/vesa/record/findVesaEventReportCountApp/${config.projectId}`;
  const res = await fetch(`${address}?access_token=${encodeURIComponent(config.token)}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded; charset=UTF-8' },
    body: 'json=' + encodeURIComponent(JSON.stringify(body)),
  });
  const reply: unknown = await res.json();
  if (!isOk(reply)) throw new Error(`chart reply refused: ${JSON.stringify(reply).slice(0, 200)}`);
  return listObjOf<VesaChartRow>(reply).filter((r) => r && typeof r === 'object');
}

/** The bar option the page draws of a period's rows (EarlyWarnChartPage.drawCharts, barChart). */
function barOf(type: TimeType, rows: readonly VesaChartRow[]): EChartsCoreOption {
  const { labels, values } = chartColumns(rows, VESA_KINDS, (row) => vesaRowLabel(type, row.startTime));
  const keys = VESA_KINDS.map((k) => k.name);
  const { max } = labelTotals(values, values[keys[0]] ?? [], keys);
  const series = VESA_KINDS.map((k) => ({ name: k.text, color: k.color, data: values[k.name] ?? [] }));
  return barOption(labels, series, max, zoomOf(type), (p) => tooltipText(p));
}

const el = document.getElementById('bar')!;
let codeAt = NaN;
let replyAt = NaN;
let chart: Chart | undefined;
let monthRows: VesaChartRow[] = [];

const code = (import(config.chartCode) as Promise<{ default: typeof barCharts }>).then((m) => {
  codeAt = performance.now();
  return m.default;
});
const day = chartRows('day').then((rows) => {
  replyAt = performance.now();
  return rows;
});

win.__first = Promise.all([code, day]).then(async ([echarts, rows]) => {
  const readyAt = performance.now();
  // As the chart directive makes it (ngx-echarts' createChart through oneChartPerElement), then
  // sets the first option without merging.
  chart = (echarts.getInstanceByDom(el) ?? echarts.init(el, undefined, undefined)) as Chart;
  chart.setOption(barOf('day', rows), true);
  const setAt = performance.now();
  const shownAt = await drawnFrom(/./, 0);
  return { scriptAt, evalAt: win.__chartEvalAt, codeAt, replyAt, readyAt, setAt, shownAt };
});

win.__prefetchMonth = async () => {
  monthRows = await chartRows('month');
};

/** The month's option merged into the chart as ChartFeed.show does; milliseconds to its labels drawn. */
win.__month = async (fetchFirst) => {
  const at = performance.now();
  const rows = fetchFirst ? await chartRows('month') : monthRows;
  chart!.setOption(barOf('month', rows), { replaceMerge: BAR_REBUILT });
  // A month's labels read "MM-DD".
  return drawnFrom(/^\d\d-\d\d$/, at);
};
