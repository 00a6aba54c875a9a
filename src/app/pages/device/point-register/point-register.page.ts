import {
  ChangeDetectionStrategy,
  Component,
  ErrorHandler,
  OnInit,
  computed,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { ModalController, NavController } from '@ionic/angular';
import { firstValueFrom } from 'rxjs';
import type { PointDevice } from '../../../models/site';
import { BasePageService } from '../../../services/core/base-page.service';
import { OneAtATime } from '../../../services/app/one-at-a-time';
import { pageReplies } from '../../../services/app/page-replies';
import { isOk, listObjOf, objOf } from '../../../services/http/response-envelope';
import { CommonService } from '../../../services/session/common.service';
import { DeviceService } from '../../../services/site/device.service';
import { pickBuilding, pickFloor } from '../../../widgets/pickers/pickers';
import { PhotoComponent, StoredPicture } from '../../../widgets/photo/photo.component';
import {
  EntryMode,
  LabelChoice,
  PICK_BUILDING_FIRST,
  PickerReply,
  PointForm,
  Stepped,
  addNumber,
  applyPicked,
  choiceValue,
  entryOf,
  fdAddress,
  formOf,
  formProblem,
  lessNumber,
  submitBodies,
  typedNumber,
} from './point-register-rules';

type TextField = 'pointName' | 'pointLocation' | 'manageRegion';

/** Registers a check point on a label, edits one, or moves one onto a new label. */
@Component({
  selector: 'app-point-register',
  templateUrl: './point-register.page.html',
  styleUrls: ['./point-register.page.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class PointRegisterPage implements OnInit {
  private readonly route = inject(ActivatedRoute);
  private readonly nav = inject(NavController);
  private readonly modals = inject(ModalController);
  private readonly devicesApi = inject(DeviceService);
  private readonly page = inject(BasePageService);
  private readonly errors = inject(ErrorHandler);
  private readonly replies = pageReplies();

  readonly photo = viewChild(PhotoComponent);
  readonly projectName = inject(CommonService).projectName;
  readonly mode = signal<EntryMode>('new');
  readonly form = signal<PointForm>(formOf(null));
  readonly cards = signal<PointDevice[]>([]);
  readonly pointLists = signal<LabelChoice[]>([]);
  readonly choice = signal('');
  readonly hideForm = signal(false);
  readonly beforeimg = signal<StoredPicture[]>([]);
  readonly title = computed(() => (this.mode() === 'move' ? '巡查点信息更改' : '巡查点登记'));
  readonly fdAddress = computed(() => fdAddress(this.form(), this.projectName));
  readonly choiceValue = choiceValue;
  /** A submit is on its way: a second tap would save the new devices twice. */
  private readonly sending = new OneAtATime();
  /** One picker at a time: a second tap while one opens does nothing. */
  private picking = false;

  ngOnInit(): void {
    const query = this.route.snapshot.queryParamMap;
    const entry = entryOf((name) => query.get(name));
    this.mode.set(entry.mode);
    this.setFormData(entry.form);
    this.cards.set(entry.cards);
    this.pointLists.set(entry.pointLists);
    this.choice.set(choiceValue(entry.pointLists[0]));
    if (entry.mode === 'move') void this.loadMoved(entry.loadId);
  }

  private setFormData(form: PointForm): void {
    this.form.set(form);
    this.beforeimg.set(form.imgUrl ? [{ path: form.imgUrl }] : []);
  }

  /** The moved point's data, then its devices, so the cards are always the loaded point's. */
  private async loadMoved(id: number | string | undefined): Promise<void> {
    const details = await firstValueFrom(this.devicesApi.findCheckPointDetails({ id }).pipe(this.replies), {
      defaultValue: undefined,
    });
    const obj = (isOk(details) ? objOf(details) : undefined) ?? null;
    this.setFormData(formOf(obj));
    this.choice.set(choiceValue(this.pointLists()[0]));
    const list = await firstValueFrom(
      this.devicesApi.getFindDeviceList({ checkPointId: id }).pipe(this.replies),
      {
        defaultValue: undefined,
      },
    );
    if (list !== undefined) this.cards.set(listObjOf(list));
  }

  typed(field: TextField, event: Event): void {
    const value = (event.target as HTMLInputElement | null)?.value ?? '';
    this.form.update((f) => ({ ...f, [field]: value }));
  }

  hiddenForm(): void {
    this.hideForm.update((h) => !h);
  }

  chooseLabel(value: string): void {
    this.choice.set(value);
  }

  async pickBuilding(): Promise<void> {
    // Opened without the current building, so choosing the same one again clears the floor.
    await this.presentModal(() => pickBuilding(this.modals), false);
  }

  async pickFloor(): Promise<void> {
    const f = this.form();
    await this.presentModal(
      () => pickFloor(this.modals, { id: f.buildingId, buildingName: f.buildingName }),
      true,
    );
  }

  async pickDepartment(): Promise<void> {
    const orgId = this.form().orgId;
    await this.presentModal(async () => {
      const { DepartmentPickerPage } = await import('./department-picker/department-picker.page');
      return this.openModal(DepartmentPickerPage, { orgId });
    }, false);
  }

  async addDevice(card?: PointDevice, index = -1): Promise<void> {
    await this.presentModal(
      async () => {
        const { AddDevicePage } = await import('./add-device/add-device.page');
        return this.openModal(AddDevicePage, card ?? '');
      },
      false,
      index,
    );
  }

  private async openModal(component: unknown, data: unknown): Promise<PickerReply | undefined> {
    const modal = await this.modals.create({ component: component as never, componentProps: { data } });
    const closing = modal.onWillDismiss<PickerReply>();
    await modal.present();
    return (await closing).data;
  }

  private async presentModal(
    open: () => Promise<PickerReply | undefined>,
    needsBuilding: boolean,
    index = -1,
  ): Promise<void> {
    if (needsBuilding && !this.form().buildingId) {
      void this.page.toast({ message: PICK_BUILDING_FIRST });
      return;
    }
    if (this.picking) return;
    this.picking = true;
    try {
      const next = applyPicked(this.form(), this.cards(), await open(), index);
      if (!next) return;
      this.form.set(next.form);
      this.cards.set(next.cards);
    } catch (e: unknown) {
      this.errors.handleError(e);
    } finally {
      this.picking = false;
    }
  }

  lessNumber(index: number, event?: Event): void {
    event?.stopPropagation();
    this.setNum(index, lessNumber(this.cards()[index]?.num));
  }

  addNumber(index: number, event?: Event): void {
    event?.stopPropagation();
    this.setNum(index, addNumber(this.cards()[index]?.num));
  }

  /** The quantity field was left. */
  number(index: number, event: Event): void {
    const input = event.target as HTMLInputElement | null;
    const stepped = typedNumber(input?.value);
    if (input) input.value = String(stepped.num);
    this.setNum(index, stepped);
  }

  private setNum(index: number, stepped: Stepped): void {
    if (stepped.message) void this.page.toast({ message: stepped.message });
    this.cards.update((cards) => cards.map((c, i) => (i === index ? { ...c, num: stepped.num } : c)));
  }

  deleteDev(index: number, event?: Event): void {
    event?.stopPropagation();
    this.cards.update((cards) => cards.filter((_, i) => i !== index));
    void this.page.toast({ message: '删除成功' });
  }

  async submit(): Promise<void> {
    if (this.sending.running()) return;
    const problem = formProblem(this.form(), this.cards());
    if (problem) {
      void this.page.toast({ message: problem });
      return;
    }
    await this.sending.run(() => this.send());
  }

  private async send(): Promise<void> {
    let uploaded: unknown[] = [];
    const photo = this.photo();
    if (photo) {
      try {
        uploaded = await photo.startUpload();
      } catch {
        // The widget has said why; nothing is sent and the form stays.
        return;
      }
    }
    const bodies = submitBodies(this.form(), this.cards(), this.mode(), this.choice(), uploaded);
    const saved = await firstValueFrom(this.devicesApi.modifyCheckPoint(bodies.point).pipe(this.replies), {
      defaultValue: undefined,
    });
    if (!isOk(saved)) return;
    const devices = await firstValueFrom(
      this.devicesApi.saveDevices({ saveDevices: bodies.devices }).pipe(this.replies),
      { defaultValue: undefined },
    );
    if (!isOk(devices)) return;
    void this.page.toast({ message: '编辑成功' });
    this.nav.navigateForward(['/summary']).catch((e: unknown) => this.errors.handleError(e));
  }
}
