import { ChangeDetectionStrategy, Component, ElementRef, Input, inject, signal } from '@angular/core';
import { IonicModule, ModalController } from '@ionic/angular';
import type { DeviceType, PointDevice } from '../../../../models/site';
import { BasePageService } from '../../../../services/core/base-page.service';
import { calendarOptions, openCalendar } from '../../../../widgets/calendar/calendar';
import { closeOverlay } from '../../../../widgets/overlays/close-overlay';
import { addNumber, lessNumber, typedNumber } from '../point-register-rules';
import {
  DeviceForm,
  PERIOD_FIELDS,
  Period,
  deviceFormOf,
  newDevice,
  resetDevice,
  untouchedOf,
  withType,
} from './add-device-rules';

/** How long after the picker closed a focus of the name field is its own focus coming back. */
export const FOCUS_BACK_MS = 300;

type TextField = 'deviceName' | 'memo' | 'brand' | 'model' | 'spec';

/** Adds a device to a check point's list, or edits one on it; sends nothing itself. */
@Component({
  selector: 'app-add-device',
  imports: [IonicModule],
  templateUrl: './add-device.page.html',
  styleUrl: './add-device.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AddDevicePage {
  private readonly modals = inject(ModalController);
  private readonly page = inject(BasePageService);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);

  readonly device = signal<DeviceForm>(newDevice());
  private opened: DeviceForm = newDevice();
  /** The record as given, handed back untouched by the back arrow; "" for a new device. */
  private untouched: PointDevice | '' = '';
  edit = false;
  private picking = false;
  private focusBackUntil = 0;

  @Input() set data(record: PointDevice | '' | null | undefined) {
    this.edit = !!record;
    this.untouched = record ? (untouchedOf(record) as PointDevice) : '';
    this.opened = deviceFormOf(record);
    this.device.set({ ...this.opened });
  }

  typed(field: TextField, event: Event): void {
    const value = (event.target as HTMLInputElement | null)?.value ?? '';
    this.device.update((d) => ({ ...d, [field]: value }));
  }

  /**
   * The name field gained focus or was tapped: the device-type picker opens. The closing picker
   * gives the focus back to the field, which must not open it again; a tap always does.
   */
  async toPath(by: 'focus' | 'tap' = 'tap'): Promise<void> {
    if (this.picking) return;
    if (by === 'focus' && performance.now() < this.focusBackUntil) return;
    this.picking = true;
    try {
      const { DeviceTypePickerPage } = await import('../device-type-picker/device-type-picker.page');
      const modal = await this.modals.create({ component: DeviceTypePickerPage });
      const closing = modal.onWillDismiss<{ dismissed?: DeviceType | '' }>();
      const closed = modal.onDidDismiss();
      await modal.present();
      const type = (await closing).data?.dismissed;
      if (type && typeof type === 'object') this.device.update((d) => withType(d, type));
      await closed;
      this.focusBackUntil = performance.now() + FOCUS_BACK_MS;
    } finally {
      this.picking = false;
    }
  }

  lessNumber(): void {
    this.step(lessNumber(this.device().num));
  }

  addNumber(): void {
    this.step(addNumber(this.device().num));
  }

  number(event: Event): void {
    const input = event.target as HTMLInputElement | null;
    const stepped = typedNumber(input?.value);
    if (input) input.value = String(stepped.num);
    this.step(stepped);
  }

  private step(stepped: { num: number; message?: string }): void {
    if (stepped.message) void this.page.toast({ message: stepped.message });
    this.device.update((d) => ({ ...d, num: stepped.num }));
  }

  async openCalendar(period: Period): Promise<void> {
    const [fromField, toField] = PERIOD_FIELDS[period];
    const d = this.device();
    const defaultDateRange = d[fromField]
      ? { from: d[fromField], to: d[toField] || d[fromField] }
      : undefined;
    // A validity or repair period lies ahead as often as behind: no last day here.
    const range = await openCalendar(this.modals, { ...calendarOptions, lastDay: null, defaultDateRange });
    if (!range) return;
    this.device.update((x) => ({ ...x, [fromField]: range.from.string, [toField]: range.to.string }));
  }

  restForm(): void {
    this.device.set(resetDevice(this.opened));
  }

  confirm(): void {
    const device = this.device();
    if (!device.deviceName) {
      void this.page.toast({ message: '请选择设备' });
      return;
    }
    this.closeWith({ ...device });
  }

  back(): void {
    this.closeWith(this.untouched);
  }

  private closeWith(data: PointDevice | DeviceForm | ''): void {
    closeOverlay(this.host, this.modals, { dismissed: { type: 'card', data, edit: this.edit } });
  }
}
