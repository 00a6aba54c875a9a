import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { WidgetsModule } from '../../../widgets/widgets.module';
import { FacilTestPage } from './facil-test.page';

@NgModule({
  imports: [IonicModule, WidgetsModule, RouterModule.forChild([{ path: '', component: FacilTestPage }])],
  declarations: [FacilTestPage],
})
export class FacilTestPageModule {}
