import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { ConvertersModule } from '../../../converters/converters.module';
import { WidgetsModule } from '../../../widgets/widgets.module';
import { DeviceListPage } from './device-list.page';
import { TaskPanelComponent } from './task-panel.component';

@NgModule({
  imports: [
    IonicModule,
    WidgetsModule,
    ConvertersModule,
    RouterModule.forChild([{ path: '', component: DeviceListPage }]),
  ],
  declarations: [DeviceListPage, TaskPanelComponent],
})
export class DeviceListPageModule {}
