import type { EChartsCoreOption } from 'echarts/core';
import type { CheckOverview } from '../../../models/month-stats';
import { countOf } from '../month-task-rules';

export interface PieSlice {
  name: string;
  value: number;
}

/** The slices before a reply: three of 0, in the order of their colours. */
export const EMPTY_SLICES: readonly PieSlice[] = [
  { name: '正常巡查点', value: 0 },
  { name: '异常巡查点', value: 0 },
  { name: '未检巡查点', value: 0 },
];

/** The pie's slices and centre number from the month's check points; zeros without a record. */
export function pieData(obj: CheckOverview | null | undefined): { slices: PieSlice[]; total: string } {
  const checked = countOf(obj?.checkedNum);
  return {
    total: checked ? String(checked) : '0',
    slices: [
      { name: '正常巡查点', value: countOf(obj?.normalCount) },
      { name: '异常巡查点', value: countOf(obj?.faultNum) },
      { name: '未检巡查点', value: countOf(obj?.noCheckedCount) },
    ],
  };
}

/** The check-point pie: a ring with the checked total in its centre and a label over each line's end. */
export function pieOptions(slices: readonly PieSlice[], total: string): EChartsCoreOption {
  return {
    color: ['#29ab91', '#fe5741', '#ffa200'],
    title: {
      text: '总告警',
      subtext: total,
      left: 'center',
      top: '42%',
      itemGap: 4,
      textStyle: { fontSize: 11, color: '#353535', fontWeight: 'normal' },
      subtextStyle: { fontSize: 13, color: '#353535', fontWeight: 'bold' },
    },
    series: [
      {
        type: 'pie',
        radius: ['35%', '78%'],
        center: ['50%', '50%'],
        startAngle: 0,
        clockwise: true,
        emphasis: { scale: true },
        label: {
          formatter: '{b} {c}\n\n{d}%',
          fontSize: 10,
          color: '#353535',
          padding: [0, -70],
        },
        labelLine: { length: 5, length2: 80, smooth: false },
        data: slices.map((s) => ({ ...s })),
      },
    ],
  };
}
