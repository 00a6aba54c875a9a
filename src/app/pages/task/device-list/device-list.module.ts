import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { ConvertersModule } from '../../../converters/converters.module';
import { WidgetsModule } from '../../../widgets/widgets.module';
import { DeviceListPage } from './device-list.page';
import { TaskPanelModule } from './task-panel.module';

@NgModule({
  imports: [
    IonicModule,
    WidgetsModule,
    ConvertersModule,
    TaskPanelModule,
    RouterModule.forChild([{ path: '', component: DeviceListPage }]),
  ],
  declarations: [DeviceListPage],
})
export class DeviceListPageModule {}
