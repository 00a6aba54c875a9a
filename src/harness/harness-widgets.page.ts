import { ChangeDetectionStrategy, Component, OnDestroy, ViewChild, inject, signal } from '@angular/core';
import { ModalController, PopoverController } from '@ionic/angular';
import { Events, TOPICS } from '../app/services/core/events.service';
import { openMore } from '../app/widgets/overlays/more/more.component';
import { PhotoComponent, StoredPicture } from '../app/widgets/photo/photo.component';
import { pickBuilding, pickBuildingFloor, pickFloor } from '../app/widgets/pickers/pickers';
import { SelectUnitComponent } from '../app/widgets/pickers/select-unit/select-unit.component';
import { editDescription } from '../app/widgets/overlays/textarea-popover/textarea-popover.component';
import type { Building, BuildingFloor } from '../app/models/site';

/** One screen with every small widget, popover, picker and the photo widget. */
@Component({
  selector: 'app-harness-widgets',
  standalone: false,
  templateUrl: './harness-widgets.page.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
  styles: `
    section {
      padding: 1rem 1.6rem;
      border-bottom: 0.6rem solid #f4f5f7;
    }
    h3 {
      margin: 0 0 0.8rem;
      font-size: 1.4rem;
      color: #666;
    }
    .line {
      display: flex;
      align-items: center;
      gap: 1rem;
      margin: 0.6rem 0;
      font-size: 1.3rem;
    }
    .bar {
      width: 12rem;
    }
    output {
      display: block;
      margin-top: 0.6rem;
      font-size: 1.3rem;
      word-break: break-all;
    }
  `,
})
export class HarnessWidgetsPage implements OnDestroy {
  @ViewChild(PhotoComponent) photo?: PhotoComponent;
  private readonly modals = inject(ModalController);
  private readonly popovers = inject(PopoverController);
  private readonly topics = inject(Events);

  readonly building = signal<Building | undefined>(undefined);
  readonly floor = signal<BuildingFloor | null | undefined>(undefined);
  readonly place = signal('');
  readonly chosen = signal<unknown>('');
  readonly description = signal('巡查发现灭火器压力不足');
  record: Record<string, unknown> = {};
  stored: StoredPicture[] = [];
  readonly uploadResult = signal('');
  overview = { taskNum: 10, completedNum: 3, faultCount: 2 };
  private readonly onMore = (code: unknown) => this.chosen.set(code);

  constructor() {
    this.topics.subscribe(TOPICS.morePopver, this.onMore);
  }

  ngOnDestroy(): void {
    this.topics.unsubscribe(TOPICS.morePopver, this.onMore);
  }

  async chooseBuilding(): Promise<void> {
    const result = await pickBuilding(this.modals, this.building()?.id);
    const picked = result?.dismissed.data;
    if (picked) {
      this.building.set(picked);
      this.floor.set(undefined);
    }
  }

  async chooseFloor(): Promise<void> {
    const building = this.building();
    if (!building) return;
    const result = await pickFloor(this.modals, building);
    if (result?.dismissed.data) this.floor.set(result.dismissed.data);
  }

  async chooseBoth(): Promise<void> {
    const result = await pickBuildingFloor(this.modals, this.building()?.id, this.floor()?.id);
    if (result) this.place.set(`${result.building.buildingName} ${result.floor.floorName}`);
  }

  more(event: Event): void {
    void openMore(this.popovers, event, [
      { name: '绑定', eve: 'add' },
      { name: '指派', eve: 1 },
    ]);
  }

  async selectUnit(event: Event): Promise<void> {
    const popover = await this.popovers.create({
      component: SelectUnitComponent,
      componentProps: {
        data: {
          title: '选择设备类型',
          props: { name: 'deviceSysName', id: 'id' },
          list: [
            { id: 101, deviceSysName: '感烟火灾探测器' },
            { id: 401, deviceSysName: '手提式干粉灭火器' },
          ],
          isCheck: '感烟火灾探测器&101',
        },
      },
      event,
      translucent: true,
      cssClass: 'textarea-popover',
    });
    await popover.present();
    const { data } = await popover.onWillDismiss<string>();
    if (data) this.chosen.set(data);
  }

  async describe(event: Event): Promise<void> {
    this.description.set(await editDescription(this.popovers, { describe: this.description() }, event));
  }

  async upload(): Promise<void> {
    try {
      const urls = await this.photo!.startUpload();
      this.uploadResult.set(urls.join(' '));
    } catch {
      this.uploadResult.set('未完成');
    }
  }
}
