import {
  ChangeDetectionStrategy,
  Component,
  ErrorHandler,
  OnInit,
  computed,
  inject,
  signal,
} from '@angular/core';
import { NavController } from '@ionic/angular';
import type { BuildingReport, CheckPointAndDeviceReport } from '../../../models/site';
import { isOk } from '../../../services/http/response-envelope';
import { isRecord } from '../../../services/http/reply-fields';
import { DeviceService } from '../../../services/site/device.service';
import { providePieCharts } from '../../../widgets/charts/chart-loaders';
import { Segment, getPercent, summaryRing } from './summary-rules';
import { pageRequests } from '../../../services/app/page-requests';

/** Normal and abnormal devices and check points of the project, and of each building. */
@Component({
  selector: 'app-summary',
  templateUrl: './summary.page.html',
  styleUrls: ['./summary.page.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
  providers: [providePieCharts()],
})
export class SummaryPage implements OnInit {
  private readonly devicesApi = inject(DeviceService);
  private readonly nav = inject(NavController);
  private readonly errors = inject(ErrorHandler);
  private readonly requests = pageRequests();

  readonly segment = signal<Segment>(1);
  readonly report = signal<CheckPointAndDeviceReport | undefined>(undefined);
  readonly buildings = signal<BuildingReport[]>([]);
  readonly ring = computed(() => {
    const report = this.report();
    return report ? summaryRing(report, this.segment()) : undefined;
  });
  readonly getPercent = getPercent;

  ngOnInit(): void {
    this.devicesApi
      .findCheckPoint()
      .pipe(this.requests)
      .subscribe((reply) => {
        if (isOk(reply) && isRecord<CheckPointAndDeviceReport>(reply.object)) this.report.set(reply.object);
      });
    this.devicesApi
      .findBuildInfo()
      .pipe(this.requests)
      .subscribe((reply) => {
        if (isOk(reply) && Array.isArray(reply.object))
          this.buildings.set(reply.object.filter((b): b is BuildingReport => isRecord(b)));
      });
  }

  choose(segment: Segment): void {
    this.segment.set(segment);
  }

  /** The ring: the lists of the whole project. */
  toProject(): void {
    this.go({ type: 2 });
  }

  toDetails(b: BuildingReport): void {
    this.go({ id: b.buildingId, name: b.buildingNameDesc, type: 1 });
  }

  private go(queryParams: Record<string, unknown>): void {
    this.nav
      .navigateForward(['/device-details'], { queryParams })
      .catch((e: unknown) => this.errors.handleError(e));
  }
}
