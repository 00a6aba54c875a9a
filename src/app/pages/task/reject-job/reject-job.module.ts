import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { RejectJobPage } from './reject-job.page';

@NgModule({
  imports: [IonicModule, RouterModule.forChild([{ path: '', component: RejectJobPage }])],
  declarations: [RejectJobPage],
})
export class RejectJobPageModule {}
