import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { WidgetsModule } from '../../../widgets/widgets.module';
import { DeviceDetailsPage } from './device-details.page';

@NgModule({
  imports: [IonicModule, WidgetsModule, RouterModule.forChild([{ path: '', component: DeviceDetailsPage }])],
  declarations: [DeviceDetailsPage],
})
export class DeviceDetailsPageModule {}
