import { CUSTOM_ELEMENTS_SCHEMA, NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { PointInfoPage } from './point-info.page';
import { NoDataComponent } from '../../../widgets/no-data/no-data.component';

@NgModule({
  imports: [IonicModule, NoDataComponent, RouterModule.forChild([{ path: '', component: PointInfoPage }])],
  declarations: [PointInfoPage],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class PointInfoPageModule {}
