import { ChangeDetectionStrategy, Component, OnInit, inject, signal } from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';
import { isOk, listObjOf } from '../../../services/http/response-envelope';
import { TestDevService } from '../../../services/testing/test-dev.service';
import { SystemOfProject, parseJson } from '../facil-route';
import { CheckProject, TestDeviceSystem } from '../../../models/testing';

/** The device systems of a testing project, each with its number of test points. */
@Component({
  selector: 'app-test-info',
  templateUrl: './test-info.page.html',
  styleUrls: ['../../../../theme/_facil-block.scss', '../../../../theme/_system-list.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class TestInfoPage implements OnInit {
  private readonly route = inject(ActivatedRoute);
  private readonly router = inject(Router);
  private readonly testDev = inject(TestDevService);

  companyInfo: SystemOfProject = {};
  readonly sysList = signal<TestDeviceSystem[]>([]);
  readonly loaded = signal(false);

  ngOnInit(): void {
    this.companyInfo = parseJson<CheckProject>(this.route.snapshot.queryParamMap.get('item'));
    this.getSysList();
  }

  getSysList(): void {
    this.testDev.findParentDeviceTypeList(this.companyInfo.sysTypeIdList).subscribe((reply) => {
      this.loaded.set(true);
      if (isOk(reply)) this.sysList.set(listObjOf(reply));
    });
  }

  toDetails(row: TestDeviceSystem): void {
    this.companyInfo.deviceSysName = row.deviceSysName;
    this.companyInfo.deviceSysCode = row.code;
    this.companyInfo.sysId = row.id;
    void this.router.navigate(['/facil-test'], { queryParams: { item: JSON.stringify(this.companyInfo) } });
  }
}
