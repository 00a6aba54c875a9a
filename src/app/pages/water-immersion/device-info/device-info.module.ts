import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { WidgetsModule } from '../../../widgets/widgets.module';
import { WaterFilterMenuComponent } from '../../watergage/shared/water-filter-menu.component';
import { ImmersionInfoPage } from './device-info.page';

@NgModule({
  imports: [
    IonicModule,
    WidgetsModule,
    WaterFilterMenuComponent,
    RouterModule.forChild([{ path: '', component: ImmersionInfoPage }]),
  ],
  declarations: [ImmersionInfoPage],
})
export class DeviceInfoPageModule {}
