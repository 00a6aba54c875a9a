import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { WidgetsModule } from '../../../widgets/widgets.module';
import { WaterFilterMenuComponent } from '../shared/water-filter-menu.component';
import { WaterGageInfoPage } from './device-info.page';

@NgModule({
  imports: [
    IonicModule,
    WidgetsModule,
    WaterFilterMenuComponent,
    RouterModule.forChild([{ path: '', component: WaterGageInfoPage }]),
  ],
  declarations: [WaterGageInfoPage],
})
export class DeviceInfoPageModule {}
