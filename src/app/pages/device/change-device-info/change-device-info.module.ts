import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { WidgetsModule } from '../../../widgets/widgets.module';
import { ChangeDeviceInfoPage } from './change-device-info.page';

@NgModule({
  imports: [
    IonicModule,
    WidgetsModule,
    RouterModule.forChild([{ path: '', component: ChangeDeviceInfoPage }]),
  ],
  declarations: [ChangeDeviceInfoPage],
})
export class ChangeDeviceInfoPageModule {}
