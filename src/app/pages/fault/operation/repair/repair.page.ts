import { ChangeDetectionStrategy, Component, OnInit, inject, signal, viewChild } from '@angular/core';
import { Observable } from 'rxjs';
import { FaultService } from '../../../../services/fault/fault.service';
import { pageReplies } from '../../../../services/app/page-replies';
import { isOk, objOf } from '../../../../services/http/response-envelope';
import { PhotoComponent, StoredPicture } from '../../../../widgets/photo/photo.component';
import { OperationFrame } from '../operation-frame';
import {
  MEASURES_MAX,
  REPAIR_METHODS,
  RESULT_MAX,
  RepairForm,
  loadedRepair,
  repairBody,
  repairForm,
  sentPhotos,
} from './repair-rules';

/** Records a repair: method, measures, description and photos; saved for later or submitted. */
@Component({
  selector: 'app-repair',
  templateUrl: './repair.page.html',
  styleUrl: './repair.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class RepairPage implements OnInit {
  private readonly faults = inject(FaultService);
  private readonly replies = pageReplies();
  readonly frame = new OperationFrame();
  readonly photo = viewChild(PhotoComponent);
  readonly methods = REPAIR_METHODS;
  readonly measuresMax = MEASURES_MAX;
  readonly resultMax = RESULT_MAX;
  readonly form = signal<RepairForm>(repairForm());
  /** The saved record's photos; the widget takes out those the user cancels. */
  readonly beforeImg = signal<StoredPicture[]>([]);

  ngOnInit(): void {
    this.getInfo();
  }

  /** The saved record names one order: a list of orders has none to show. */
  getInfo(): void {
    const id = this.frame.entry.id;
    if (Array.isArray(id) || id === '') return;
    this.faults
      .findFaultRepairRecord({ id })
      .pipe(this.replies)
      .subscribe((reply) => {
        if (!isOk(reply)) return;
        const loaded = loadedRepair(objOf(reply), this.form());
        if (!loaded) return;
        this.form.set(loaded.form);
        this.beforeImg.set(loaded.beforeImg);
      });
  }

  setMethod(value: unknown): void {
    this.form.update((f) => ({ ...f, maintenanceMethod: String(value ?? '维修') }));
  }

  setMeasures(value: string | null | undefined): void {
    this.form.update((f) => ({ ...f, securityMeasures: (value ?? '').slice(0, MEASURES_MAX) }));
  }

  setResult(value: string | null | undefined): void {
    this.form.update((f) => ({ ...f, maintenanceResult: (value ?? '').slice(0, RESULT_MAX) }));
  }

  onVoted(addresses: unknown[]): void {
    this.form.update((f) => ({
      ...f,
      afterImageUrl: addresses.filter((a): a is string => typeof a === 'string'),
    }));
  }

  /** "保存继续维修": keeps the record, the order stays in repair. */
  saveInfo(): Promise<boolean> {
    return this.frame.run(async () => {
      if (!(await this.upload())) return undefined;
      return this.faults.updateFaultRepair(this.body());
    });
  }

  /** "提交": the repair is done. */
  submit(): Promise<boolean> {
    return this.frame.run(async (): Promise<Observable<unknown> | undefined> => {
      if (!(await this.upload())) return undefined;
      const body = this.body();
      if (body.afterImageUrl === '') {
        this.frame.toast('请上传图片');
        return undefined;
      }
      return this.faults.updateFaultProgress(body);
    });
  }

  /** The widget says itself why it refused or failed. */
  private async upload(): Promise<boolean> {
    const photo = this.photo();
    if (!photo) return true;
    try {
      await photo.startUpload();
      return true;
    } catch {
      return false;
    }
  }

  private body() {
    const form = this.form();
    return this.frame.orders(repairBody(form, sentPhotos(this.beforeImg(), form.afterImageUrl)));
  }
}
