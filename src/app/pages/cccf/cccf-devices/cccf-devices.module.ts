import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { CccfDevicesPage } from './cccf-devices.page';

@NgModule({
  imports: [IonicModule, RouterModule.forChild([{ path: '', component: CccfDevicesPage }])],
  declarations: [CccfDevicesPage],
})
export class CccfDevicesPageModule {}
