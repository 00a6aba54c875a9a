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
    path: 'summary',
    loadChildren: () => import('./pages/device/summary/summary.module').then((m) => m.SummaryPageModule),
  },
  {
    path: 'device-details',
    loadChildren: () =>
      import('./pages/device/device-details/device-details.module').then((m) => m.DeviceDetailsPageModule),
  },
  {
    path: 'device-index',
    loadChildren: () =>
      import('./pages/device/device-index/device-index.module').then((m) => m.DeviceIndexPageModule),
  },
  {
    path: 'point-register',
    loadChildren: () =>
      import('./pages/device/point-register/point-register.module').then((m) => m.PointRegisterPageModule),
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
    path: 'about',
    loadChildren: () => import('./pages/user/about/about.module').then((m) => m.AboutPageModule),
  },
  {
    path: 'introduce',
    loadChildren: () => import('./pages/user/introduce/introduce.module').then((m) => m.IntroducePageModule),
  },
  {
    path: 'version-info',
    loadChildren: () =>
      import('./pages/user/version-info/version-info.module').then((m) => m.VersionInfoPageModule),
  },
  {
    path: 'drag-app',
    loadChildren: () => import('./pages/drag-app/drag-app.module').then((m) => m.DragAppPageModule),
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
    path: 'feedback',
    loadChildren: () => import('./pages/user/feedback/feedback.module').then((m) => m.FeedbackPageModule),
  },
  {
    path: 'frrdback-success',
    loadChildren: () =>
      import('./pages/user/frrdback-success/frrdback-success.module').then(
        (m) => m.FrrdbackSuccessPageModule,
      ),
  },
  {
    path: 'help',
    loadChildren: () => import('./pages/user/help/help.module').then((m) => m.HelpPageModule),
  },
  {
    path: 'paste-standard',
    loadChildren: () =>
      import('./pages/user/paste-standard/paste-standard.module').then((m) => m.PasteStandardPageModule),
  },
  {
    path: 'seting',
    loadChildren: () => import('./pages/user/seting/seting.module').then((m) => m.SetingPageModule),
  },
  {
    path: 'clarity',
    loadChildren: () => import('./pages/user/clarity/clarity.module').then((m) => m.ClarityPageModule),
  },
  {
    path: 'notify',
    loadChildren: () => import('./pages/user/notify/notify.module').then((m) => m.NotifyPageModule),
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
    path: 'appoint',
    loadChildren: () => import('./pages/fault/appoint/appoint.module').then((m) => m.AppointPageModule),
  },
  {
    path: 'orders-details',
    loadChildren: () =>
      import('./pages/fault/orders-details/orders-details.module').then((m) => m.OrdersDetailsPageModule),
  },
  {
    path: 'solution-list',
    loadChildren: () =>
      import('./pages/iot/solution-list/solution-list.module').then((m) => m.SolutionListPageModule),
  },
  {
    path: 'solution-detail/:key',
    loadChildren: () =>
      import('./pages/iot/solution-detail/solution-detail.module').then((m) => m.SolutionDetailPageModule),
  },
  {
    path: 'news-list',
    loadChildren: () => import('./pages/news/news-list/news-list.module').then((m) => m.NewsListPageModule),
  },
  {
    path: 'news-detail/:key',
    loadChildren: () =>
      import('./pages/news/news-detail/news-detail.module').then((m) => m.NewsDetailPageModule),
  },
  {
    path: 'security',
    loadChildren: () => import('./pages/user/security/security.module').then((m) => m.SecurityPageModule),
  },
  {
    path: 'reject',
    loadChildren: () =>
      import('./pages/fault/operation/reject/reject.module').then((m) => m.RejectPageModule),
  },
  {
    path: 'repair',
    loadChildren: () =>
      import('./pages/fault/operation/repair/repair.module').then((m) => m.RepairPageModule),
  },
  {
    path: 'pass',
    loadChildren: () => import('./pages/fault/operation/pass/pass.module').then((m) => m.PassPageModule),
  },
  {
    path: 'change-phone',
    loadChildren: () =>
      import('./pages/user/change-phone/change-phone.module').then((m) => m.ChangePhonePageModule),
  },
  {
    path: 'watergage-list',
    loadChildren: () =>
      import('./pages/watergage/device-list/device-list.module').then((m) => m.DeviceListPageModule),
  },
  {
    path: 'add-watergage',
    loadChildren: () =>
      import('./pages/watergage/add-device/add-device.module').then((m) => m.AddDevicePageModule),
  },
  {
    path: 'watergage-info',
    loadChildren: () =>
      import('./pages/watergage/device-info/device-info.module').then((m) => m.DeviceInfoPageModule),
  },
  {
    path: 'edit-watergage/:id',
    loadChildren: () =>
      import('./pages/watergage/edit-device/edit-device.module').then((m) => m.EditDevicePageModule),
  },
  {
    path: 'historical-standard/:id/:deviceType',
    loadChildren: () =>
      import('./pages/watergage/historical-standard/historical-standard.module').then(
        (m) => m.HistoricalStandardPageModule,
      ),
  },
  {
    path: 'alarm-event',
    loadChildren: () =>
      import('./pages/watergage/alarm-event/alarm-event.module').then((m) => m.AlarmEventPageModule),
  },
  {
    path: 'watergage-detail/:id',
    loadChildren: () =>
      import('./pages/watergage/watergage-detail/watergage-detail.module').then(
        (m) => m.WatergageDetailPageModule,
      ),
  },
  {
    path: 'delete-watergage',
    loadChildren: () =>
      import('./pages/watergage/delete-watergage/delete-watergage.module').then(
        (m) => m.DeleteWatergagePageModule,
      ),
  },
  {
    path: 'single-event/:id',
    loadChildren: () =>
      import('./pages/watergage/single-event/single-event.module').then((m) => m.SingleEventPageModule),
  },
  {
    path: 'failure-report',
    loadChildren: () =>
      import('./pages/onduty/failure-report/failure-report.module').then((m) => m.FailureReportPageModule),
  },
  {
    path: 'add-record',
    loadChildren: () =>
      import('./pages/onduty/add-record/add-record.module').then((m) => m.AddRecordPageModule),
  },
  {
    path: 'record-echart',
    loadChildren: () =>
      import('./pages/onduty/record-echart/record-echart.module').then((m) => m.RecordEchartPageModule),
  },
  {
    path: 'level-sett',
    loadChildren: () =>
      import('./pages/onduty/level-sett/level-sett.module').then((m) => m.LevelSettPageModule),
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
    path: 'message-center',
    loadChildren: () =>
      import('./pages/message/message-center/message-center.module').then((m) => m.MessageCenterPageModule),
  },
  {
    path: 'message-item',
    loadChildren: () =>
      import('./pages/message/message-item/message-item.module').then((m) => m.MessageItemPageModule),
  },
  {
    path: 'offline-device/:id/:status',
    loadChildren: () =>
      import('./pages/offline-task/device-list/device-list.module').then(
        (m) => m.OfflineDeviceListPageModule,
      ),
  },
  {
    path: 'download-detail',
    loadChildren: () =>
      import('./pages/offline-task/download-detail/download-detail.module').then(
        (m) => m.DownloadDetailPageModule,
      ),
  },
  {
    path: 'delete-task',
    loadChildren: () =>
      import('./pages/offline-task/delete-task/delete-task.module').then((m) => m.DeleteTaskPageModule),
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
    path: 'earl-stage',
    loadChildren: () =>
      import('./pages/early-warn/earl-stage/earl-stage.module').then((m) => m.EarlStagePageModule),
  },
  {
    path: 'fire-engine',
    loadChildren: () =>
      import('./pages/early-warn/fire-engine/fire-engine.module').then((m) => m.FireEnginePageModule),
  },
  {
    path: 'work-statistics',
    loadChildren: () =>
      import('./pages/month-task/work-statistics/work-statistics.module').then(
        (m) => m.WorkStatisticsPageModule,
      ),
  },
  {
    path: 'work-overview',
    loadChildren: () =>
      import('./pages/month-task/work-overview/work-overview.module').then((m) => m.WorkOverviewPageModule),
  },
  {
    path: 'overview-inspect',
    loadChildren: () =>
      import('./pages/month-task/overview-inspect/overview-inspect.module').then(
        (m) => m.OverviewInspectPageModule,
      ),
  },
  {
    path: 'sheet-inspect',
    loadChildren: () =>
      import('./pages/month-task/sheet-inspect/sheet-inspect.module').then((m) => m.SheetInspectPageModule),
  },
  {
    path: 'immersion-list',
    loadChildren: () =>
      import('./pages/water-immersion/device-list/device-list.module').then((m) => m.DeviceListPageModule),
  },
  {
    path: 'add-immersion',
    loadChildren: () =>
      import('./pages/water-immersion/add-device/add-device.module').then((m) => m.AddDevicePageModule),
  },
  {
    path: 'immersion-info',
    loadChildren: () =>
      import('./pages/water-immersion/device-info/device-info.module').then((m) => m.DeviceInfoPageModule),
  },
  {
    path: 'edit-immersion/:id',
    loadChildren: () =>
      import('./pages/water-immersion/edit-device/edit-device.module').then((m) => m.EditDevicePageModule),
  },
  {
    path: 'immersion-event',
    loadChildren: () =>
      import('./pages/water-immersion/alarm-event/alarm-event.module').then((m) => m.AlarmEventPageModule),
  },
  {
    path: 'delete-immersion',
    loadChildren: () =>
      import('./pages/water-immersion/delete-watergage/delete-watergage.module').then(
        (m) => m.DeleteWatergagePageModule,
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
