import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { AuthGuard } from './services/session/auth.guard';

// Root route table. Keep the order of entries; new pages take their place in it.
export const routes: Routes = [
  {
    path: '',
    canActivate: [AuthGuard],
    loadChildren: () => import('./pages/tabs/tabs.module').then((m) => m.TabsPageModule),
  },
  {
    path: 'login',
    loadChildren: () => import('./pages/login/login/login.module').then((m) => m.LoginPageModule),
  },
  {
    path: 'task-list',
    loadChildren: () => import('./pages/task/task-list/task-list.module').then((m) => m.TaskListPageModule),
  },
  {
    path: 'device-index',
    loadChildren: () =>
      import('./pages/device/device-index/device-index.module').then((m) => m.DeviceIndexPageModule),
  },
  {
    path: 'maps',
    loadChildren: () => import('./components/maps/maps.module').then((m) => m.MapsPageModule),
  },
  {
    path: 'point-info',
    loadChildren: () =>
      import('./pages/device/point-info/point-info.module').then((m) => m.PointInfoPageModule),
  },
  {
    path: 'change-device-info',
    loadChildren: () =>
      import('./pages/device/change-device-info/change-device-info.module').then(
        (m) => m.ChangeDeviceInfoPageModule,
      ),
  },
  {
    path: 'check-point/:id/:status',
    loadChildren: () =>
      import('./pages/task/device-list/device-list.module').then((m) => m.DeviceListPageModule),
  },
  {
    path: 'inspect/:taskId/:checkPointId',
    loadChildren: () => import('./pages/task/inspect/inspect.module').then((m) => m.InspectPageModule),
  },
  {
    path: 'patrol-record/:taskId/:checkPointId/:taskStatus',
    loadChildren: () =>
      import('./pages/task/patrol-record/patrol-record.module').then((m) => m.PatrolRecordPageModule),
  },
  {
    path: 'reject-job/:taskId',
    loadChildren: () =>
      import('./pages/task/reject-job/reject-job.module').then((m) => m.RejectJobPageModule),
  },
  {
    path: 'scan',
    loadChildren: () => import('./pages/scan/scan/scan.module').then((m) => m.ScanPageModule),
  },
  {
    path: 'scan-cccf',
    loadChildren: () => import('./pages/scan/scan-cccf/scan-cccf.module').then((m) => m.ScanCccfPageModule),
  },
  {
    path: 'manual-input',
    loadChildren: () =>
      import('./pages/scan/manual-input/manual-input.module').then((m) => m.ManualInputPageModule),
  },
  {
    path: 'cccf-devices',
    loadChildren: () =>
      import('./pages/cccf/cccf-devices/cccf-devices.module').then((m) => m.CccfDevicesPageModule),
  },
  {
    path: 'cccf-details',
    loadChildren: () =>
      import('./pages/cccf/cccf-details/cccf-details.module').then((m) => m.CccfDetailsPageModule),
  },
  {
    path: 'seting',
    loadChildren: () => import('./pages/user/seting/seting.module').then((m) => m.SetingPageModule),
  },
  {
    path: 'fault-repair',
    loadChildren: () =>
      import('./pages/fault/fault-repair/fault-repair.module').then((m) => m.FaultRepairPageModule),
  },
  {
    path: 'add-fault',
    loadChildren: () => import('./pages/fault/add-fault/add-fault.module').then((m) => m.AddFaultPageModule),
  },
  {
    path: 'orders-details',
    loadChildren: () =>
      import('./pages/fault/orders-details/orders-details.module').then((m) => m.OrdersDetailsPageModule),
  },
  {
    path: 'security',
    loadChildren: () => import('./pages/user/security/security.module').then((m) => m.SecurityPageModule),
  },
  {
    path: 'modify-password',
    loadChildren: () =>
      import('./pages/user/modify-password/modify-password.module').then((m) => m.ModifyPasswordPageModule),
  },
  {
    path: 'inspection',
    loadChildren: () =>
      import('./pages/inspection/inspection/inspection.module').then((m) => m.InspectionPageModule),
  },
  {
    path: 'test-content',
    loadChildren: () =>
      import('./pages/testing/test-content/test-content.module').then((m) => m.TestContentPageModule),
  },
  {
    path: 'facil-test',
    loadChildren: () =>
      import('./pages/facil-test/facil-test/facil-test.module').then((m) => m.FacilTestPageModule),
  },
  {
    path: 'add-facil',
    loadChildren: () =>
      import('./pages/facil-test/add-facil/add-facil.module').then((m) => m.AddFacilPageModule),
  },
  {
    path: 'company-list',
    loadChildren: () =>
      import('./pages/facil-test/company-list/company-list.module').then((m) => m.CompanyListPageModule),
  },
  {
    path: 'test-info',
    loadChildren: () =>
      import('./pages/facil-test/test-info/test-info.module').then((m) => m.TestInfoPageModule),
  },
  {
    path: 'pdf-view',
    loadChildren: () =>
      import('./pages/reportView/pdf-view/pdf-view.module').then((m) => m.PdfViewPageModule),
  },
  {
    path: 'blank',
    loadChildren: () => import('./pages/testing/blank/blank.module').then((m) => m.BlankPageModule),
  },
  {
    path: 'test-standard',
    loadChildren: () =>
      import('./pages/standard/test-standard/test-standard.module').then((m) => m.TestStandardPageModule),
  },
  {
    path: 'agreement',
    loadChildren: () => import('./pages/agreement/agreement.module').then((m) => m.AgreementPageModule),
  },
];

@NgModule({
  imports: [RouterModule.forRoot(routes)],
  exports: [RouterModule],
})
export class AppRoutingModule {}
