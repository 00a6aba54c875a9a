import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { WidgetsModule } from '../../../widgets/widgets.module';
import { WaterDeviceRowComponent } from '../shared/water-device-row.component';
import { WaterFilterMenuComponent } from '../shared/water-filter-menu.component';
import { WatergageListPage } from './device-list.page';

@NgModule({
  imports: [
    IonicModule,
    WidgetsModule,
    WaterDeviceRowComponent,
    WaterFilterMenuComponent,
    RouterModule.forChild([{ path: '', component: WatergageListPage }]),
  ],
  declarations: [WatergageListPage],
})
export class DeviceListPageModule {}
