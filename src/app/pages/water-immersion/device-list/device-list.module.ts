import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { WidgetsModule } from '../../../widgets/widgets.module';
import { WaterDeviceRowComponent } from '../../watergage/shared/water-device-row.component';
import { WaterFilterMenuComponent } from '../../watergage/shared/water-filter-menu.component';
import { ImmersionListPage } from './device-list.page';

@NgModule({
  imports: [
    IonicModule,
    WidgetsModule,
    WaterDeviceRowComponent,
    WaterFilterMenuComponent,
    RouterModule.forChild([{ path: '', component: ImmersionListPage }]),
  ],
  declarations: [ImmersionListPage],
})
export class DeviceListPageModule {}
