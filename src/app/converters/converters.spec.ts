import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { AppModuleInfoPipe } from './app-module-info.pipe';
import { ConvertersModule } from './converters.module';
import { DoneTextPipe } from './done-text.pipe';
import { IotStatusTextPipe } from './iot-status-text.pipe';
import { MessageIconPipe } from './message-icon.pipe';
import { MessageTitlePipe } from './message-title.pipe';
import { StatusTextPipe } from './status-text.pipe';

describe('statusText', () => {
  const pipe = new StatusTextPipe();
  it.each([
    [0, 'checkPoint', '未检'],
    [1, 'checkPoint', '故障'],
    [2, 'checkPoint', '正常'],
    [3, 'checkPoint', ''],
    [-1, 'checkPoint', ''],
    [0, 'task', ''],
    [1, 'task', '执行中'],
    [2, 'task', '已过期'],
    [3, 'task', '已完成'],
    [4, 'task', '待审核'],
    [5, 'task', ''],
    [1.5, 'task', ''],
    ['1', 'task', ''],
    [undefined, 'task', ''],
    [1, 'other', ''],
    [1, 'length', ''],
    [1, undefined, ''],
  ])('%j of %j is %j', (code, kind, text) => expect(pipe.transform(code, kind)).toBe(text));
});

describe('iotStatusText', () => {
  const pipe = new IotStatusTextPipe();
  it.each([
    // eventType: the device status (extra) decides, the event type names an alarm
    [1, 'eventType', 1, '正常'],
    [9, 'eventType', 1, '正常'],
    [1, 'eventType', 2, '超高'],
    [2, 'eventType', 2, '信号弱'],
    [3, 'eventType', 2, '电量低'],
    [4, 'eventType', 2, '离线'],
    [5, 'eventType', 2, '漏水'],
    [6, 'eventType', 2, ''],
    [1, 'eventType', 3, '超低'],
    [6, 'eventType', 3, '超低'],
    [1, 'eventType', 4, '水浸漏水'],
    [1, 'eventType', undefined, '/'],
    [1, 'eventType', 5, '/'],
    // value: hundredths, directly followed by the unit
    [1234, 'value', 'MPa', '12.34MPa'],
    [1200, 'value', 'MPa', '12MPa'],
    [5, 'value', 'MPa', '0.05MPa'],
    [0, 'value', 'MPa', '0MPa'],
    [-35, 'value', 'm', '-0.35m'],
    ['250', 'value', 'm', '2.5m'],
    [undefined, 'value', 'MPa', '/'],
    [null, 'value', 'MPa', '/'],
    ['', 'value', 'MPa', '/'],
    ['abc', 'value', 'MPa', '/'],
    [Number.NaN, 'value', 'MPa', '/'],
    [1234, 'value', undefined, '12.34'],
    // monitorStatus and leakMonitorStatus
    [1, 'monitorStatus', '', '正常'],
    [2, 'monitorStatus', '', '超高'],
    [3, 'monitorStatus', '', '超低'],
    [4, 'monitorStatus', '', ''],
    [1, 'leakMonitorStatus', '', '正常'],
    [2, 'leakMonitorStatus', '', '漏水'],
    [3, 'leakMonitorStatus', '', ''],
    [1, 'other', '', ''],
  ])('%j as %s with %j is %j', (value, kind, extra, text) =>
    expect(pipe.transform(value, kind, extra)).toBe(text),
  );
});

describe('doneText', () => {
  const pipe = new DoneTextPipe();
  it.each([
    [1, '未完成'],
    [2, '已完成'],
    [3, '已完成'],
    [4, '未完成'],
    [0, '未完成'],
    [undefined, '未完成'],
    ['3', '未完成'],
  ])('%j is %j', (code, text) => expect(pipe.transform(code)).toBe(text));
});

describe('appModuleInfo', () => {
  const pipe = new AppModuleInfoPipe();
  const row = (entry: unknown) =>
    ['img', 'text', 'icon', 'appImg', 'href'].map((k) => pipe.transform(entry, k));

  it.each([
    [0, ['assets/img/home/homebar1.png', '检测签到', 'yuanquan', '', '/tabs/tab2']],
    [4, ['assets/img/home/homebar5.png', '防火检测', 'zhuji', '', '/tabs/tab2']],
    [6, ['assets/img/solveMethod/electricFire_icon.png', '防火检测', 'dianqihuozaitubiao', '', '/tabs/tab2']],
    [8, ['assets/img/smock.png', '标准总汇', 'yanganchuanganqi', '', '/tabs/tab2']],
    [
      13,
      [
        'assets/img/solveMethod/compile_icon.png',
        '',
        'huizong',
        'assets/img/application/compile_icon.png',
        '/summary',
      ],
    ],
    [
      16,
      [
        'assets/img/solveMethod/duty_record.png',
        '',
        'zhibanguanli',
        'assets/img/application/duty_record.png',
        '/failure-report',
      ],
    ],
    [
      19,
      [
        'assets/img/solveMethod/report_icon.png',
        '',
        'baobiao',
        'assets/img/application/report_icon.png',
        '/tabs/tab2',
      ],
    ],
    [20, ['assets/img/solveMethod/veryEarly_icon.png', '', 'baobiao', '', '/earl-stage']],
    [21, ['', '', '其他', 'assets/img/application/malfunctionRepair_icon.png', '/work-statistics']],
    [22, ['', '', '其他', '', '/tabs/tab2']],
    [-1, ['', '', '其他', '', '/tabs/tab2']],
    ['1', ['', '', '其他', '', '/tabs/tab2']],
  ])('entry %j', (entry, expected) => expect(row(entry)).toEqual(expected));

  it('has no labels from entry 9 on, shares one application picture for 15 and 21', () => {
    for (let e = 9; e <= 21; e++) expect(pipe.transform(e, 'text')).toBe('');
    expect(pipe.transform(15, 'appImg')).toBe(pipe.transform(21, 'appImg'));
    expect(pipe.transform(3, 'unknown')).toBe('');
  });
});

describe('messageTitle and messageIcon', () => {
  const title = new MessageTitlePipe();
  const icon = new MessageIconPipe();
  const m = (name: string) => `assets/img/messages/${name}.png`;
  it.each([
    [-1, '火警通知', m('news-hjzj')],
    [-2, '火眼通知', m('news-gz')],
    [-3, '水压通知', m('news-syjc')],
    [-4, '项目审核', m('news-gz')],
    [2, '工作通知', m('news-gz')],
    [3, '审核通知', m('news-sh')],
    [4, '报修通知', m('news-bx')],
    [5, '智能消火栓', m('news-gz')],
    [7, '水浸', m('news-znsj')],
    [8, '可燃气', m('news-gz')],
    [9, '烟感', m('news-gz')],
    [10, '电气火灾通知', m('news-gz')],
    [13, '极早期预警', m('news-jzq')],
    [1, '', m('news-gz')],
    ['13', '', m('news-gz')],
    [undefined, '', m('news-gz')],
  ])('type %j: %j with %s', (type, text, picture) => {
    expect(title.transform(type)).toBe(text);
    expect(icon.transform(type)).toBe(picture);
  });
});

@Component({
  imports: [ConvertersModule],
  template: `{{ 2 | statusText: 'checkPoint' }}|{{ 1234 | iotStatusText: 'value' : 'MPa' }}|{{
      3 | doneText
    }}|{{ 1 | appModuleInfo: 'text' }}|{{ 7 | messageTitle }}|{{ 7 | messageIcon }}`,
})
class Host {}

it('ConvertersModule gives page templates every converter', () => {
  TestBed.configureTestingModule({ imports: [Host] });
  const fixture = TestBed.createComponent(Host);
  fixture.detectChanges();
  expect(fixture.nativeElement.textContent).toBe(
    '正常|12.34MPa|已完成|设施检测|水浸|assets/img/messages/news-znsj.png',
  );
});
