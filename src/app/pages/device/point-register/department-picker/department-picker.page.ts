import { ChangeDetectionStrategy, Component, ElementRef, Input, OnInit, inject, signal } from '@angular/core';
import { IonicModule, ModalController } from '@ionic/angular';
import { isOk, listObjOf } from '../../../../services/http/response-envelope';
import { DeviceService } from '../../../../services/site/device.service';
import { closeOverlay } from '../../../../widgets/overlays/close-overlay';
import { DepartmentRadioTree } from './department-tree.component';
import type { Organization } from '../../../../models/site';
import { departmentForest } from './department-rules';
import { pageRequests } from '../../../../services/app/page-requests';

/** Picks the department responsible for a check point. */
@Component({
  selector: 'app-department-picker',
  imports: [IonicModule, DepartmentRadioTree],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start">
          <button type="button" class="back" aria-label="返回" (click)="close()">
            <img src="assets/svg/back.svg" alt="" />
          </button>
        </ion-buttons>
        <ion-title>选择部门</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <app-department [data]="departmentList()" [orgId]="radio" (chosen)="close($event)" />
    </ion-content>
  `,
  styles: `
    .back {
      border: 0;
      background: none;
      padding: 0 1rem;
      img {
        width: 2rem;
      }
    }
  `,
})
export class DepartmentPickerPage implements OnInit {
  private readonly devicesApi = inject(DeviceService);
  private readonly modals = inject(ModalController);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly requests = pageRequests();

  readonly departmentList = signal<Organization[]>([]);
  readonly radio = signal<unknown>(undefined);

  @Input() set data(data: { orgId?: unknown } | '' | null | undefined) {
    const orgId = data ? data.orgId : undefined;
    this.radio.set(orgId === '' || orgId === null ? undefined : Number(orgId));
  }

  ngOnInit(): void {
    this.devicesApi
      .findByDepartmentTree()
      .pipe(this.requests)
      .subscribe((reply) => {
        if (isOk(reply)) this.departmentList.set(departmentForest(listObjOf(reply)));
      });
  }

  close(node?: Organization): void {
    closeOverlay(this.host, this.modals, { dismissed: { data: node ?? '', type: 'depart' } });
  }
}
