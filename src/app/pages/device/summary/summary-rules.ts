import type { EChartsCoreOption } from 'echarts/core';
import type { CheckPointAndDeviceReport } from '../../../models/site';

export const FAULT_COLOUR = '#fe5741';
export const NORMAL_COLOUR = '#29ab91';

/** 1 by device, 2 by check point. */
export type Segment = 1 | 2;

/**
 * part ÷ total as a percentage rounded (not cut) to two decimals: "33.33", "12.50", "50";
 * "0" without a total; "-" when either is not a number.
 */
export function getPercent(part: unknown, total: unknown): string {
  const p = parseFloat(String(part));
  const t = parseFloat(String(total));
  if (Number.isNaN(p) || Number.isNaN(t)) return '-';
  if (t <= 0) return '0';
  const value = Math.round((p / t) * 10000) / 100;
  return Number.isInteger(value) ? String(value) : value.toFixed(2);
}

type Report = Partial<Record<keyof CheckPointAndDeviceReport, unknown>>;

interface Sector {
  name: string;
  value: string;
  colour: string;
}

function sectors(report: Report, segment: Segment): Sector[] {
  if (segment === 2) {
    return [
      {
        name: `异常巡查点${report.pointExceptionNum ?? ''}`,
        value: getPercent(report.pointExceptionNum, report.pointTotalNum),
        colour: FAULT_COLOUR,
      },
      {
        name: `正常巡查点${report.pointNormalNum ?? ''}`,
        value: getPercent(report.pointNormalNum, report.pointTotalNum),
        colour: NORMAL_COLOUR,
      },
    ];
  }
  return [
    {
      name: `异常设备${report.deviceExceptionNum ?? ''}`,
      value: getPercent(report.deviceExceptionNum, report.deviceTotalNum),
      colour: FAULT_COLOUR,
    },
    {
      name: `正常设备${report.deviceNormalNum ?? ''}`,
      value: getPercent(report.deviceNormalNum, report.deviceTotalNum),
      colour: NORMAL_COLOUR,
    },
  ];
}

/** The ring of the project's figures in the given segment. */
export function summaryRing(report: Report, segment: Segment): EChartsCoreOption {
  const shown = sectors(report, segment).filter((s) => s.value !== '-');
  // Two zeros would draw nothing: they are drawn as two equal halves.
  const allZero = shown.length > 0 && shown.every((s) => Number(s.value) === 0);
  const centre =
    segment === 2 ? `总巡查点\n\n${report.pointTotalNum ?? ''}` : `总设备\n\n${report.deviceTotalNum ?? ''}`;
  return {
    title: {
      text: centre,
      left: 'center',
      top: 'center',
      textStyle: { fontSize: 13, color: '#333', fontWeight: 'normal', lineHeight: 14 },
    },
    series: [
      {
        type: 'pie',
        radius: ['30%', '60%'],
        center: ['50%', '50%'],
        minAngle: 3,
        avoidLabelOverlap: true,
        animation: false,
        label: { show: true, position: 'outside', fontSize: 12, lineHeight: 16 },
        labelLine: { show: true, length: 12, length2: 12 },
        data: shown.map((s) => ({
          name: s.name,
          value: allZero ? 1 : Number(s.value),
          itemStyle: { color: s.colour },
          label: { formatter: `${s.value}%\n${s.name}`, color: s.colour },
        })),
      },
    ],
  };
}
