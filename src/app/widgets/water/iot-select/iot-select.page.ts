import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  Input,
  OnInit,
  computed,
  inject,
  signal,
} from '@angular/core';
import { IonicModule, ModalController } from '@ionic/angular';
import { IotPickRow, SystemService } from '../../../services/iot/system.service';
import { CommonService } from '../../../services/session/common.service';
import { closeOverlay } from '../../overlays/close-overlay';
import { NoDataComponent } from '../../no-data/no-data.component';
import { IotSelectInputs, PICK_SPECS, PickKind, markedId, pickBody, pickRows } from './iot-select-rules';

type Row = IotPickRow;

const FIRST_ROWS = 30;
const MORE_ROWS = 150;

/** The option picker of the bind pages: one list of what is still free for a binding. */
@Component({
  selector: 'app-select-page',
  imports: [IonicModule, NoDataComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './iot-select.page.html',
  styleUrl: './iot-select.page.scss',
})
export class IotSelectPage implements OnInit {
  @Input() dataType: PickKind = 4;
  @Input() buildingId: unknown;
  @Input() buildingFloorId: unknown;
  @Input() checkPointId: unknown;
  @Input() pointName: unknown;
  @Input() deviceTypeId: unknown;
  @Input() deviceId: unknown;
  @Input() deviceTypes?: readonly number[];

  readonly title = signal('');
  readonly header = signal('');
  readonly datas = signal<Row[]>([]);
  /** How many rows are drawn: a screenful at once, the rest over the next frames. */
  readonly drawn = signal(FIRST_ROWS);
  readonly shownRows = computed(() => this.datas().slice(0, this.drawn()));
  readonly selectId = signal<unknown>(-1);
  readonly dataLoaded = signal(false);
  textField: string = 'pointName';
  private frame = 0;

  private readonly system = inject(SystemService);
  private readonly common = inject(CommonService);
  private readonly modals = inject(ModalController);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly destroyRef = inject(DestroyRef);

  ngOnInit(): void {
    const inputs = this.inputs();
    const spec = PICK_SPECS[inputs.dataType] ?? PICK_SPECS[4];
    this.title.set(spec.title);
    this.header.set(spec.header);
    this.textField = spec.text;
    this.selectId.set(markedId(inputs));
    const request = this.system.freeRows(spec.lookup, pickBody(inputs, this.common.projectId));
    const sub = request.subscribe({
      next: (rows) => {
        this.datas.set(pickRows(inputs, rows));
        this.drawn.set(FIRST_ROWS);
        this.drawRest();
      },
      error: () => this.dataLoaded.set(true),
      complete: () => this.dataLoaded.set(true),
    });
    this.destroyRef.onDestroy(() => {
      sub.unsubscribe();
      cancelAnimationFrame(this.frame);
    });
  }

  /** A long list (a thousand free points) would hold its first screen back; it grows frame by frame. */
  private drawRest(): void {
    cancelAnimationFrame(this.frame);
    if (this.drawn() >= this.datas().length) return;
    this.frame = requestAnimationFrame(() => {
      this.drawn.update((n) => n + MORE_ROWS);
      this.drawRest();
    });
  }

  text(row: Row): string {
    const v = row[this.textField];
    return typeof v === 'string' || typeof v === 'number' ? String(v) : '';
  }

  key(row: Row, index: number): unknown {
    return row['id'] ?? index;
  }

  select(row: Row): void {
    closeOverlay(this.host, this.modals, row);
  }

  close(): void {
    closeOverlay(this.host, this.modals);
  }

  private inputs(): IotSelectInputs {
    return {
      dataType: this.dataType,
      buildingId: this.buildingId,
      buildingFloorId: this.buildingFloorId,
      checkPointId: this.checkPointId,
      pointName: this.pointName,
      deviceTypeId: this.deviceTypeId,
      deviceId: this.deviceId,
      deviceTypes: this.deviceTypes,
    };
  }
}

/** Opens the picker and gives the row tapped, or undefined when it was closed without one. */
export async function pickIot<T = Row>(
  modals: ModalController,
  inputs: IotSelectInputs,
): Promise<T | undefined> {
  const modal = await modals.create({ component: IotSelectPage, componentProps: { ...inputs } });
  // Listened to before presenting: a tap while the modal is still coming in is kept.
  const closing = modal.onWillDismiss<T>();
  await modal.present();
  const data = (await closing).data;
  return data && typeof data === 'object' ? data : undefined;
}
