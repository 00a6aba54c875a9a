import { ChangeDetectionStrategy, Component, ElementRef, Input, OnInit, inject, signal } from '@angular/core';
import { IonicModule, ModalController } from '@ionic/angular';
import { Observable } from 'rxjs';
import { FaultService } from '../../../services/fault/fault.service';
import type { CheckPoint } from '../../../models/site';
import { ListObjReply, isOk, listObjOf } from '../../../services/http/response-envelope';
import { isRecord } from '../../../services/http/reply-fields';
import { closeOverlay } from '../../../widgets/overlays/close-overlay';
import { NoDataComponent } from '../../../widgets/no-data/no-data.component';

export type SelectPointResult = { data: CheckPoint } | { type: 'cancel' };

/** The rows of a reply: its records without the empty ones, in reply order. */
export function pointRows(reply: ListObjReply<CheckPoint>): CheckPoint[] {
  if (!isOk(reply)) return [];
  return listObjOf(reply).filter((r) => isRecord(r) && Object.keys(r).length > 0);
}

/** The check-point picker of the fault report: names (type 1), or the IDs of one name (type 2). */
@Component({
  selector: 'app-select-point',
  imports: [IonicModule, NoDataComponent],
  templateUrl: './select-point.page.html',
  styleUrl: '../../../../theme/_pickers.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SelectPointPage implements OnInit {
  @Input() title = '请选择';
  @Input() header = '';
  @Input() dataType?: number;
  @Input() textName = '';
  @Input() params?: { pointName?: unknown };

  readonly datas = signal<CheckPoint[]>([]);
  readonly dataLoaded = signal(false);
  private readonly faults = inject(FaultService);
  private readonly modals = inject(ModalController);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);

  ngOnInit(): void {
    let request: Observable<ListObjReply<CheckPoint>> | undefined;
    if (this.dataType === 1) request = this.faults.findPointNameList({});
    else if (this.dataType === 2)
      request = this.faults.findCheckQrNoList({ pointName: this.params?.pointName ?? '' });
    if (!request) return;
    const done = () => this.dataLoaded.set(true);
    request.subscribe({
      next: (reply) => {
        this.datas.set(pointRows(reply));
        done();
      },
      error: done,
      complete: done,
    });
  }

  label(row: CheckPoint): string {
    const value = row[this.textName];
    return value === undefined || value === null ? '' : String(value);
  }

  choose(row: CheckPoint): void {
    closeOverlay(this.host, this.modals, { data: row } satisfies SelectPointResult);
  }

  back(): void {
    closeOverlay(this.host, this.modals, { type: 'cancel' } satisfies SelectPointResult);
  }
}

/** Opens the picker and resolves with the chosen record, or undefined when it was left. */
export async function selectPoint(
  modals: ModalController,
  inputs: {
    title: string;
    header: string;
    dataType: number;
    textName: string;
    params?: { pointName: unknown };
  },
): Promise<CheckPoint | undefined> {
  const modal = await modals.create({ component: SelectPointPage, componentProps: inputs });
  const closing = modal.onWillDismiss<SelectPointResult>();
  await modal.present();
  const { data } = await closing;
  return data && 'data' in data && isRecord(data.data) ? data.data : undefined;
}
