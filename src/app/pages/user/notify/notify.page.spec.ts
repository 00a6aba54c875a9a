import { ComponentFixture } from '@angular/core/testing';
import { ActionSheetController } from '@ionic/angular';
import { NotificationPermission, SystemSettings } from '../../../platform';
import { PushService } from '../../../services/app/push.service';
import { StorageService } from '../../../services/core/storage.service';
import { SessionStore } from '../../../services/session/session-store';
import { pickedTime, settingOf, startingState } from './notify-rules';
import { NotifyPage, PERMISSION_POLL_MS, QUIET_SHEET_HEADER } from './notify.page';
import { NotifyPageModule } from './notify.module';
import { FakeNotificationPermission, FakeSystemSettings } from '../../../../testing/fakes';
import { pageBed, renderPage } from '../../../../testing/page-bed';

describe('quiet-hours record', () => {
  it.each([
    ['no record', undefined, { notDisturb: false, fdStartTime: '', fdEndTime: '' }],
    [
      'a record without times',
      { notDisturb: true },
      { notDisturb: true, fdStartTime: '23:00', fdEndTime: '08:00' },
    ],
    [
      'a record with times',
      { notDisturb: true, fdStartTime: '21:30', fdEndTime: '06:15' },
      { notDisturb: true, fdStartTime: '21:30', fdEndTime: '06:15' },
    ],
    [
      'notDisturb not exactly true',
      { notDisturb: 'true' },
      { notDisturb: false, fdStartTime: '23:00', fdEndTime: '08:00' },
    ],
  ])('starting state with %s', (_n, setting, state) => {
    expect(startingState(setting as never)).toEqual(state);
  });

  it.each([
    [
      'both times',
      7,
      '21:30',
      '06:15',
      { userId: 7, notDisturb: true, fdStartTime: '21:30', fdEndTime: '06:15' },
    ],
    ['a picker without a time', 7, '', '06:15', { userId: 7, notDisturb: true, fdEndTime: '06:15' }],
    ['no user', undefined, '', '', { notDisturb: true }],
  ])('the saved record with %s', (_n, userId, fdStartTime, fdEndTime, record) => {
    expect(settingOf({ userId, notDisturb: true, fdStartTime, fdEndTime })).toEqual(record);
  });

  it.each([
    ['21:30', '21:30'],
    ['2026-12-28T06:05:00', '06:05'],
    [['07:45'], '07:45'],
    [undefined, ''],
    ['soon', ''],
  ])('picked value %j gives %j', (value, time) => {
    expect(pickedTime(value)).toBe(time);
  });
});

describe('notification settings page', () => {
  let fixture: ComponentFixture<NotifyPage>;
  let page: NotifyPage;
  let el: HTMLElement;
  let permission: FakeNotificationPermission;
  let settings: FakeSystemSettings;
  let stored: unknown;
  let writes: unknown[];
  let notiftiSet: ReturnType<typeof vi.fn>;
  let sheetRole: string;
  let sheets: { create: ReturnType<typeof vi.fn> };

  async function create(): Promise<void> {
    await pageBed(NotifyPageModule, {
      providers: [
        { provide: NotificationPermission, useValue: permission },
        { provide: SystemSettings, useValue: settings },
        {
          provide: StorageService,
          useValue: {
            get: vi.fn(async () => {
              if (stored instanceof Error) throw stored;
              return stored;
            }),
            set: vi.fn(async (_k: string, v: unknown) => void writes.push(JSON.parse(v as string))),
          },
        },
        { provide: PushService, useValue: { notiftiSet } },
        { provide: SessionStore, useValue: { user: { id: 7, loginName: 'tester' } } },
        { provide: ActionSheetController, useValue: sheets },
      ],
    });
    ({ fixture, page, el } = await renderPage(NotifyPage));
    await settle();
  }

  async function settle(): Promise<void> {
    for (let i = 0; i < 5; i++) await Promise.resolve();
    fixture.detectChanges();
  }

  beforeEach(() => {
    permission = new FakeNotificationPermission(true);
    settings = new FakeSystemSettings();
    stored = undefined;
    writes = [];
    notiftiSet = vi.fn().mockResolvedValue(undefined);
    sheetRole = 'confirm';
    sheets = {
      create: vi.fn(async () => ({
        present: vi.fn(async () => undefined),
        onDidDismiss: () => Promise.resolve({ role: sheetRole }),
      })),
    };
  });

  afterEach(() => {
    vi.useRealTimers();
    fixture?.destroy();
  });

  function texts(selector: string): string[] {
    return [...el.querySelectorAll(selector)].map((e) => e.textContent?.trim() ?? '');
  }

  it('permitted, with no record: the switch off and no time rows', async () => {
    await create();
    expect(el.querySelector('ion-title')?.textContent).toBe('新消息通知');
    expect(el.querySelector('.permit-label')?.textContent).toBe('新消息通知');
    expect((el.querySelector('.permit-toggle') as HTMLIonToggleElement).checked).toBe(true);
    expect(el.querySelector('.notify-note')?.textContent).toBe(
      '打开新消息推送通知需要确认手机系统设置通知中心的“Tolvarin”已打开',
    );
    expect(texts('.quiet-toggle')).toEqual(['勿扰模式']);
    expect((el.querySelector('.quiet-toggle') as HTMLIonToggleElement).checked).toBe(false);
    expect(el.querySelector('.time-row')).toBeNull();
  });

  it.each([
    ['an unreadable record', '{not json'],
    ['a failed read', new Error('no store')],
  ])('%s: off, pickers empty, nothing shown', async (_n, value) => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    stored = value;
    await create();
    expect(page.notDisturb()).toBe(false);
    expect([page.fdStartTime(), page.fdEndTime()]).toEqual(['', '']);
  });

  it('a record without times shows "23:00" and "08:00"', async () => {
    stored = JSON.stringify({ userId: 7, notDisturb: true });
    await create();
    expect(texts('.time-row')).toEqual(['开始时间23:00', '结束时间08:00']);
  });

  it('on with no times: the placeholders, then "确认开启" saves userId and notDisturb and applies it', async () => {
    await create();
    await page.toggle(true);
    fixture.detectChanges();
    expect(sheets.create.mock.calls[0][0]).toMatchObject({
      header: QUIET_SHEET_HEADER,
      buttons: [
        { text: '确认开启', role: 'confirm' },
        { text: '取消', role: 'cancel' },
      ],
    });
    expect(texts('.time-value')).toEqual(['请开始时间', '请结束时间']);
    expect(writes).toEqual([{ userId: 7, notDisturb: true }]);
    expect(notiftiSet).toHaveBeenCalledTimes(1);
  });

  it('"取消" in the sheet turns the switch back off, saves that and has delivery resumed', async () => {
    sheetRole = 'cancel';
    await create();
    await page.toggle(true);
    fixture.detectChanges();
    expect(page.notDisturb()).toBe(false);
    expect((el.querySelector('.quiet-toggle') as HTMLIonToggleElement).checked).toBe(false);
    expect(writes).toEqual([{ userId: 7, notDisturb: false }]);
    expect(notiftiSet).toHaveBeenCalledTimes(1);
  });

  it('switched off keeps the times in the record', async () => {
    stored = JSON.stringify({ userId: 7, notDisturb: true, fdStartTime: '22:00', fdEndTime: '07:00' });
    await create();
    await page.toggle(false);
    expect(writes).toEqual([{ userId: 7, notDisturb: false, fdStartTime: '22:00', fdEndTime: '07:00' }]);
  });

  it('three time changes within 100 ms save once, 100 ms after the last', async () => {
    stored = JSON.stringify({ userId: 7, notDisturb: true });
    await create();
    vi.useFakeTimers();
    for (const time of ['21:00', '21:10', '21:20']) {
      page.openPicker('start');
      page.picked(`2026-12-28T${time}:00`);
      vi.advanceTimersByTime(60);
    }
    expect(writes).toEqual([]);
    await vi.advanceTimersByTimeAsync(40);
    expect(writes).toEqual([{ userId: 7, notDisturb: true, fdStartTime: '21:20', fdEndTime: '08:00' }]);
    expect(notiftiSet).toHaveBeenCalledTimes(1);
  });

  it('without the permission the quiet-hours rows stay hidden', async () => {
    permission.permitted = false;
    await create();
    expect((el.querySelector('.permit-toggle') as HTMLIonToggleElement).checked).toBe(false);
    expect(el.querySelector('.quiet-toggle')).toBeNull();
  });

  it.each([
    [false, 'application_details'],
    [true, 'notification_id'],
  ])('iOS %s: a tap on the first row opens "%s"', async (onIos, name) => {
    settings.ios = onIos;
    await create();
    (el.querySelector('.permit-row') as HTMLElement).click();
    expect(settings.opened).toEqual([name]);
  });

  it('a tap during an opening only clears the mark; polling follows the permission with one timer', async () => {
    permission.permitted = false;
    await create();
    vi.useFakeTimers();
    page.openSettings();
    page.openSettings();
    expect(settings.opened).toHaveLength(1);
    // The mark was cleared: the next tap opens again.
    page.openSettings();
    expect(settings.opened).toHaveLength(2);
    settings.finish();
    await vi.advanceTimersByTimeAsync(0);
    // Two openings finished: still one polling timer, one query per 500 ms.
    const asked = () => permission.isPermitted.mock.calls.length;
    let before = asked();
    await vi.advanceTimersByTimeAsync(PERMISSION_POLL_MS);
    expect(asked() - before).toBe(1);
    permission.permitted = true;
    await vi.advanceTimersByTimeAsync(PERMISSION_POLL_MS);
    fixture.detectChanges();
    expect(page.permitted()).toBe(true);
    expect(el.querySelector('.quiet-toggle')).not.toBeNull();
    // A further finished opening replaces the polling timer.
    page.openSettings();
    settings.finish();
    await vi.advanceTimersByTimeAsync(0);
    before = asked();
    await vi.advanceTimersByTimeAsync(PERMISSION_POLL_MS * 2);
    expect(asked() - before).toBe(2);
    // Leaving the page stops it.
    fixture.destroy();
    before = asked();
    await vi.advanceTimersByTimeAsync(PERMISSION_POLL_MS * 2);
    expect(asked()).toBe(before);
  });
});
