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
    path: 'seting',
    loadChildren: () => import('./pages/user/seting/seting.module').then((m) => m.SetingPageModule),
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
    path: 'offline-list',
    loadChildren: () =>
      import('./pages/offline-task/task-list/task-list.module').then((m) => m.TaskListPageModule),
  },
  {
    path: 'download-list',
    loadChildren: () =>
      import('./pages/offline-task/download-list/download-list.module').then((m) => m.DownloadListPageModule),
  },
  {
    path: 'inspection',
    loadChildren: () =>
      import('./pages/inspection/inspection/inspection.module').then((m) => m.InspectionPageModule),
  },
  {
    path: 'download-detail',
    loadChildren: () =>
      import('./pages/offline-task/download-detail/download-detail.module').then(
        (m) => m.DownloadDetailPageModule,
      ),
  },
  {
    path: 'offline-inspect/:taskId/:checkPointId',
    loadChildren: () =>
      import('./pages/offline-task/inspect/inspect.module').then((m) => m.InspectPageModule),
  },
  {
    path: 'offline-patrol-record/:taskId/:checkPointId/:taskStatus',
    loadChildren: () =>
      import('./pages/offline-task/patrol-record/patrol-record.module').then(
        (m) => m.OfflinePatrolRecordPageModule,
      ),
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
