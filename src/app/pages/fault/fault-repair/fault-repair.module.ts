import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { WidgetsModule } from '../../../widgets/widgets.module';
import { FaultRepairPage } from './fault-repair.page';

@NgModule({
  imports: [IonicModule, WidgetsModule, RouterModule.forChild([{ path: '', component: FaultRepairPage }])],
  declarations: [FaultRepairPage],
})
export class FaultRepairPageModule {}
