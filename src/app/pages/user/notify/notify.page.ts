import {
  ChangeDetectionStrategy,
  Component,
  OnDestroy,
  OnInit,
  computed,
  inject,
  signal,
} from '@angular/core';
import { ActionSheetController } from '@ionic/angular';
import { NotificationPermission, SettingsPage, SystemSettings } from '../../../platform';
import { NOTIFI_KEY, PushService, parseSetting } from '../../../services/app/push.service';
import { StorageService } from '../../../services/core/storage.service';
import { SessionStore } from '../../../services/session/session-store';
import { pickedTime, settingOf, startingState } from './notify-rules';

export const NOTIFY_NOTE = '打开新消息推送通知需要确认手机系统设置通知中心的“Tolvarin”已打开';
export const QUIET_SHEET_HEADER = '开启后，通知提醒将不再显示规定时间内的任何报警信息或其他内容摘要。';
/** A burst of time changes is saved once, this long after the last. */
export const SAVE_DELAY_MS = 100;
/** How often the permission is asked again after the system settings were opened. */
export const PERMISSION_POLL_MS = 500;

type Picker = 'start' | 'end';

/** Whether the app may notify, and the quiet hours with their switch. */
@Component({
  selector: 'app-notify',
  templateUrl: './notify.page.html',
  styleUrls: ['../../../../theme/_menu-page.scss', './notify.page.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class NotifyPage implements OnInit, OnDestroy {
  private readonly permission = inject(NotificationPermission);
  private readonly settings = inject(SystemSettings);
  private readonly storage = inject(StorageService);
  private readonly push = inject(PushService);
  private readonly sheets = inject(ActionSheetController);
  private readonly userId = idOf(inject(SessionStore).user?.id);

  readonly note = NOTIFY_NOTE;
  readonly permitted = signal(false);
  readonly notDisturb = signal(false);
  readonly fdStartTime = signal('');
  readonly fdEndTime = signal('');
  readonly editing = signal<Picker | null>(null);
  readonly editingValue = computed(() => {
    const which = this.editing();
    const time = which === 'start' ? this.fdStartTime() : which === 'end' ? this.fdEndTime() : '';
    return time || undefined;
  });

  private opening = false;
  private pollTimer: ReturnType<typeof setInterval> | undefined;
  private saveTimer: ReturnType<typeof setTimeout> | undefined;
  /** Saves run one after the other, so the last one written is the last one asked. */
  private saving: Promise<void> = Promise.resolve();
  /** A change made before the stored record was read wins over it. */
  private touched = false;
  private destroyed = false;

  ngOnInit(): void {
    void this.checkPermission();
    void this.readSetting();
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    clearInterval(this.pollTimer);
    // A change still waiting is saved: the user made it.
    if (this.saveTimer !== undefined) {
      clearTimeout(this.saveTimer);
      this.saveTimer = undefined;
      void this.save();
    }
  }

  private async readSetting(): Promise<void> {
    let stored: unknown;
    try {
      stored = await this.storage.get(NOTIFI_KEY);
    } catch (e) {
      console.error('notifi read failed', e);
      stored = undefined;
    }
    if (this.touched) return;
    const state = startingState(parseSetting(stored));
    this.notDisturb.set(state.notDisturb);
    this.fdStartTime.set(state.fdStartTime);
    this.fdEndTime.set(state.fdEndTime);
  }

  async checkPermission(): Promise<void> {
    let permitted = false;
    try {
      permitted = (await this.permission.isPermitted()) === true;
    } catch {
      permitted = false;
    }
    if (!this.destroyed) this.permitted.set(permitted);
  }

  /** The first row: opens the system settings, then follows the permission. */
  openSettings(): void {
    // A tap while an opening is under way only clears the mark, so the next tap opens again.
    if (this.opening) {
      this.opening = false;
      return;
    }
    this.opening = true;
    const page: SettingsPage = this.settings.ios ? 'notification_id' : 'application_details';
    this.settings
      .open(page)
      .catch((e: unknown) => console.error('settings open failed', e))
      .finally(() => {
        this.opening = false;
        this.startPolling();
      });
  }

  private startPolling(): void {
    clearInterval(this.pollTimer);
    this.pollTimer = undefined;
    if (this.destroyed) return;
    this.pollTimer = setInterval(() => void this.checkPermission(), PERMISSION_POLL_MS);
  }

  async toggle(checked: boolean): Promise<void> {
    this.touched = true;
    if (!checked) {
      this.notDisturb.set(false);
      await this.save();
      return;
    }
    this.notDisturb.set(true);
    const sheet = await this.sheets.create({
      header: QUIET_SHEET_HEADER,
      buttons: [
        { text: '确认开启', role: 'confirm' },
        { text: '取消', role: 'cancel' },
      ],
    });
    const closed = sheet.onDidDismiss();
    await sheet.present();
    const { role } = await closed;
    // Anything but the confirmation (the cancel button, a tap beside the sheet) turns it back off.
    if (role !== 'confirm') this.notDisturb.set(false);
    await this.save();
  }

  openPicker(which: Picker): void {
    this.editing.set(which);
  }

  picked(value: unknown): void {
    const which = this.editing();
    const time = pickedTime(value);
    if (!which || !time) return;
    this.touched = true;
    (which === 'start' ? this.fdStartTime : this.fdEndTime).set(time);
    this.saveSoon();
  }

  /** Saves once, 100 ms after the last of a burst of changes. */
  saveSoon(): void {
    clearTimeout(this.saveTimer);
    this.saveTimer = setTimeout(() => {
      this.saveTimer = undefined;
      void this.save();
    }, SAVE_DELAY_MS);
  }

  /** Writes the record, then has the push service apply it (stop now, resume at the window's end). */
  save(): Promise<void> {
    const record = settingOf({
      userId: this.userId,
      notDisturb: this.notDisturb(),
      fdStartTime: this.fdStartTime(),
      fdEndTime: this.fdEndTime(),
    });
    const run = this.saving.then(async () => {
      try {
        await this.storage.set(NOTIFI_KEY, JSON.stringify(record));
      } catch (e) {
        console.error('notifi write failed', e);
        return;
      }
      await this.push.notiftiSet();
    });
    this.saving = run;
    return run;
  }
}

function idOf(id: unknown): number | string | undefined {
  return (typeof id === 'number' && Number.isFinite(id)) || (typeof id === 'string' && id !== '')
    ? id
    : undefined;
}
