import { Pipe, PipeTransform } from '@angular/core';

export type AppModuleKind = 'img' | 'text' | 'icon' | 'appImg' | 'href';
type Entry = Record<AppModuleKind, string>;

const REPORTS = '/tabs/tab2';

function entry(img: string, text: string, icon: string, appImg = '', href = REPORTS): Entry {
  return { img, text, icon, appImg, href };
}

const sm = (name: string) => `assets/img/solveMethod/${name}`;
const app = (name: string) => `assets/img/application/${name}`;

/** App menu entries 0 to 21, by number. */
const ENTRIES: readonly Entry[] = [
  entry('assets/img/home/homebar1.png', '检测签到', 'yuanquan'),
  entry('assets/img/home/homebar2.png', '设施检测', 'chazhao'),
  entry('assets/img/home/homebar3.png', '离线操作', 'bangzhushouce'),
  entry('assets/img/home/homebar4.png', '检测标准', 'yingyongjianceqi'),
  entry('assets/img/home/homebar5.png', '防火检测', 'zhuji'),
  entry('assets/img/home/homebar6.png', '操作记录', 'huoyan'),
  entry(sm('electricFire_icon.png'), '防火检测', 'dianqihuozaitubiao'),
  entry('assets/img/messages/gas.png', '报告查询', 'qitichuanganqi'),
  entry('assets/img/smock.png', '标准总汇', 'yanganchuanganqi'),
  entry(sm('hydrant.png'), '', 'xiaohuoshuan'),
  entry(sm('watergage_icon.png'), '', 'shuiya'),
  entry('assets/img/icons/waterLogging.png', '', 'shuijin'),
  entry(sm('scan_icon.png'), '', 'dengji', app('scan_icon.png')),
  entry(sm('compile_icon.png'), '', 'huizong', app('compile_icon.png'), '/summary'),
  entry(sm('checklist_icon.png'), '', 'jilu', app('checklist_icon.png'), '/inspection'),
  entry(
    sm('malfunctionRepair_icon.png'),
    '',
    'shebeibaoxiu',
    app('malfunctionRepair_icon.png'),
    '/fault-repair',
  ),
  entry(sm('duty_record.png'), '', 'zhibanguanli', app('duty_record.png'), '/failure-report'),
  entry(sm('offline_icon.png'), '', 'feiji', app('offline_icon.png')),
  entry(sm('audit_icon.png'), '', 'shenhe', app('audit_icon.png')),
  entry(sm('report_icon.png'), '', 'baobiao', app('report_icon.png')),
  entry(sm('veryEarly_icon.png'), '', 'baobiao', '', '/earl-stage'),
  entry('', '', '其他', app('malfunctionRepair_icon.png'), '/work-statistics'),
];

const OTHER = entry('', '', '其他');

/** Picture, label, icon name, application picture or route of an app menu entry. */
// Standalone, so that a page can take it without the other converters.
@Pipe({ name: 'appModuleInfo' })
export class AppModuleInfoPipe implements PipeTransform {
  transform(value: unknown, kind: unknown): string {
    const row = typeof value === 'number' && Number.isInteger(value) ? (ENTRIES[value] ?? OTHER) : OTHER;
    return typeof kind === 'string' && Object.hasOwn(row, kind) ? row[kind as AppModuleKind] : '';
  }
}
