import { ChangeDetectionStrategy, Component, OnInit, inject, signal } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { PopoverController } from '@ionic/angular';
import { Observable, tap } from 'rxjs';
import { BasePageService } from '../../../services/core/base-page.service';
import { pageReplies } from '../../../services/app/page-replies';
import { REFRESH_NAMES, RefreshService } from '../../../services/app/refresh.service';
import { isOk, listObjOf, objectListOf, totalOf } from '../../../services/http/response-envelope';
import { TestDevService } from '../../../services/testing/test-dev.service';
import { OptionProps, chooseOne } from '../../../widgets/pickers/select-unit/select-unit.component';
import { parseJson } from '../facil-route';
import {
  AllChoice,
  ItemResult,
  TestForm,
  allChoiceAfterItem,
  allChoiceOf,
  applyAll,
  checkSubmission,
  drawNumbers,
  emptyForm,
  fillFromRow,
} from './test-record';
import { Building, BuildingFloor } from '../../../models/site';
import { TestCheckItem, TestDeviceType } from '../../../models/testing';
import { OneAtATime } from '../../../services/app/one-at-a-time';
import { newestReplies } from '../../../services/app/newest-replies';

interface EntryItem {
  id?: number | string;
  sysId?: number | string;
  deviceSysCode?: string;
  deviceSysName?: string;
  requesterUnit?: string;
}

/** A device type as the choice list offers it: `id` is "type id;code"; the originals stay beside it. */
type TypeOption = TestDeviceType & { typeId: number | string; typeCode: string };

const BUILDING_PROPS: OptionProps<Building> = { name: 'buildingName', id: 'id' };
const FLOOR_PROPS: OptionProps<BuildingFloor> = { name: 'floorName', id: 'id' };
const TYPE_PROPS: OptionProps<TypeOption> = { name: 'deviceSysName', id: 'id' };

const ITEM_CHOICES: { value: 1 | 2 | 3; label: string }[] = [
  { value: 1, label: '合格' },
  { value: 2, label: '不合格' },
  { value: 3, label: '无' },
];
const ALL_CHOICES: { value: 1 | 3 | 5; label: string }[] = [
  { value: 1, label: '全合格' },
  { value: 3, label: '全无' },
  { value: 5, label: '清除' },
];

/** Records a test point with a result per check item, or changes one, behind the number tap. */
@Component({
  selector: 'app-add-facil',
  templateUrl: './add-facil.page.html',
  styleUrls: ['../../../../theme/_facil-block.scss', './add-facil.page.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class AddFacilPage implements OnInit {
  private readonly route = inject(ActivatedRoute);
  private readonly testDev = inject(TestDevService);
  private readonly page = inject(BasePageService);
  private readonly refresh = inject(RefreshService);
  private readonly popovers = inject(PopoverController);
  private readonly replies = pageReplies();

  companyInfo: EntryItem = {};
  isEdit = true;
  readonly formInfo = signal<TestForm>(emptyForm());
  readonly buildName = signal<string | undefined>(undefined);
  readonly buildFloorName = signal<string | undefined>(undefined);
  selectListInfo: { build: Building[]; floor: BuildingFloor[]; facilType: TypeOption[] } = {
    build: [],
    floor: [],
    facilType: [],
  };
  readonly radioList = signal<TestCheckItem[]>([]);
  readonly itemChoices = ITEM_CHOICES;
  readonly allChoices = ALL_CHOICES;
  readonly allSecectType = signal<AllChoice>('');
  btnList: number[] = [];
  code = 0;
  activeCode: number | '' = '';
  readonly checkTotal = signal(0);
  /** A save is on its way: a second tap must not send the record again. */
  private readonly sending = new OneAtATime();
  readonly saving = this.sending.running;

  // Each choice outdates the replies of the one before it.
  private readonly newest = newestReplies();

  ngOnInit(): void {
    const data = parseJson<{ item?: EntryItem; isAdd?: boolean; info?: Record<string, unknown> }>(
      this.route.snapshot.queryParamMap.get('data'),
    );
    const item = data.item ?? {};
    this.companyInfo = item;
    this.patch({
      checkProjectId: item.id ?? '',
      deviceSysId: item.sysId ?? '',
      deviceSysCode: item.deviceSysCode ?? '',
      deviceSysName: item.deviceSysName ?? '',
    });
    if (data.isAdd || !data.info) {
      this.isEdit = false;
    } else {
      this.openRow(data.info);
    }
    this.init();
  }

  private patch(change: Partial<TestForm>): void {
    this.formInfo.update((f) => ({ ...f, ...change }));
  }

  typed(field: 'address' | 'checkNum' | 'memo', value: string | null | undefined): void {
    this.patch({ [field]: value ?? '' });
  }

  private openRow(row: Record<string, unknown>): void {
    const form = { ...this.formInfo() };
    fillFromRow(form, row);
    this.formInfo.set(form);
    this.loadFloors();
    this.buildName.set(row['buildingName'] as string | undefined);
    this.buildFloorName.set(row['buildingFloorName'] as string | undefined);
    const current = this.newest('items');
    this.testDev
      .findCheckRecordList({ checkProjectId: this.companyInfo.id, checkPointId: row['id'] })
      .subscribe((reply) => {
        if (!isOk(reply) || !current()) return;
        const saved = listObjOf(reply);
        this.radioList.set(saved);
        this.allSecectType.set(allChoiceOf(saved));
      });
    this.patch({ checkPointId: row['id'] as number | string });
    this.testDev
      .findCheckPointList({ deviceTypeId: this.formInfo().deviceTypeId, checkProjectId: this.companyInfo.id })
      .subscribe((reply) => {
        if (isOk(reply)) this.checkTotal.set(totalOf(reply));
      });
  }

  private init(): void {
    this.getBtnList();
    this.testDev.findByProjectList(this.companyInfo.id).subscribe((reply) => {
      if (isOk(reply)) this.selectListInfo.build = objectListOf(reply).rows;
    });
    this.testDev.findCheckItemLis(this.companyInfo.sysId).subscribe((reply) => {
      if (!isOk(reply)) return;
      this.selectListInfo.facilType = listObjOf(reply).map((t) => ({
        ...t,
        typeId: t.id,
        typeCode: t.code ?? '',
        id: `${t.id};${t.code ?? ''}`,
      }));
    });
  }

  getBtnList(): void {
    const drawn = drawNumbers();
    this.btnList = drawn.btnList;
    this.code = drawn.code;
  }

  private loadFloors(): void {
    const current = this.newest('floors');
    this.testDev
      .findBuildingFloor({ id: this.formInfo().buildingId, checkProjectId: this.companyInfo.id })
      .subscribe((reply) => {
        if (isOk(reply) && current()) this.selectListInfo.floor = listObjOf(reply);
      });
  }

  async buildInfo(): Promise<void> {
    const row = await chooseOne(this.popovers, {
      list: this.selectListInfo.build,
      title: '建筑名称',
      props: BUILDING_PROPS,
      isCheck: `${this.buildName() ?? ''}&${this.formInfo().buildingId}`,
    });
    if (!row) return;
    this.buildName.set(row.buildingName ?? '');
    this.patch({ buildingId: String(row.id), buildingFloorId: '' });
    this.selectListInfo.floor = [];
    this.buildFloorName.set('');
    this.loadFloors();
  }

  async selectFloor(): Promise<void> {
    if (this.formInfo().buildingId === '') {
      void this.page.toast({ message: '请先选择建筑物' });
      return;
    }
    const row = await chooseOne(this.popovers, {
      list: this.selectListInfo.floor,
      title: '选择楼层',
      props: FLOOR_PROPS,
      isCheck: `${this.buildFloorName() ?? ''}&${this.formInfo().buildingFloorId}`,
    });
    if (!row) return;
    this.buildFloorName.set(row.floorName ?? '');
    this.patch({ buildingFloorId: String(row.id) });
  }

  async selectFacilType(): Promise<void> {
    const f = this.formInfo();
    const row = await chooseOne(this.popovers, {
      list: this.selectListInfo.facilType,
      title: '检测类别',
      props: TYPE_PROPS,
      isCheck: `${f.deviceTypeName}&${f.deviceTypeId};${f.deviceTypeCode}`,
    });
    if (!row) return;
    const deviceTypeId = String(row.typeId);
    this.patch({ deviceTypeName: row.deviceSysName ?? '', deviceTypeId, deviceTypeCode: row.typeCode });
    this.allSecectType.set('');
    const current = this.newest('items');
    this.testDev.findCheckItemLists({ deviceTypeId }).subscribe((reply) => {
      if (!isOk(reply) || !current()) return;
      this.radioList.set(
        listObjOf(reply).map(({ checkResult: _r, ...item }) => ({
          ...item,
          checkResult: '',
        })),
      );
    });
  }

  changeSelectAll(value: unknown): void {
    const choice = Number(value);
    if (value === '' || value === null || value === undefined || ![1, 3, 5].includes(choice)) return;
    this.allSecectType.set(choice as AllChoice);
    const items = this.radioList().map((item) => ({ ...item }));
    applyAll(items, choice as AllChoice);
    this.radioList.set(items);
  }

  selectType(item: TestCheckItem, value: unknown): void {
    const checkResult = (
      value === '' || value === null || value === undefined ? '' : Number(value)
    ) as ItemResult;
    const items = this.radioList().map((i) => (i === item ? { ...i, checkResult } : i));
    this.radioList.set(items);
    this.allSecectType.update((all) => allChoiceAfterItem(items, all));
  }

  tapCode(n: number): void {
    this.activeCode = n;
  }

  submitInfo(): void {
    if (this.saving()) return;
    const checked = checkSubmission(this.formInfo(), this.radioList(), this.activeCode, this.code);
    if ('toast' in checked) {
      void this.page.toast({ message: checked.toast });
      if (checked.redraw) {
        this.activeCode = '';
        this.getBtnList();
      }
      return;
    }
    this.patch({ list: checked.record.list });
    this.save(() => this.testDev.saveCheckRecord(checked.record));
  }

  private save(request: () => Observable<unknown>): void {
    this.sending
      .send(request)
      .pipe(
        // The save lands whether or not this page still stands: the list reloads when next shown.
        tap((reply) => {
          if (isOk(reply)) this.refresh.addPage(REFRESH_NAMES.facilTest);
        }),
        this.replies,
      )
      .subscribe((reply) => {
        if (!isOk(reply)) {
          void this.page.toast({ message: '提交失败' });
          return;
        }
        void this.page.toast({ message: '提交成功' });
        this.page.back();
      });
  }
}
