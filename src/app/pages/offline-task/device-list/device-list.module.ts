import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { WidgetsModule } from '../../../widgets/widgets.module';
import { TaskPanelModule } from '../../task/device-list/task-panel.module';
import { OfflineDeviceListPage } from './device-list.page';

@NgModule({
  imports: [
    IonicModule,
    WidgetsModule,
    TaskPanelModule,
    RouterModule.forChild([{ path: '', component: OfflineDeviceListPage }]),
  ],
  declarations: [OfflineDeviceListPage],
})
export class OfflineDeviceListPageModule {}
