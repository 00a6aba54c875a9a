import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { WidgetsModule } from '../../../widgets/widgets.module';
import { ExecutorTreeComponent } from './executor-tree.component';
import { RejectJobPage } from './reject-job.page';
import { SelectExecutorPage } from './select-executor.page';

@NgModule({
  imports: [IonicModule, WidgetsModule, RouterModule.forChild([{ path: '', component: RejectJobPage }])],
  declarations: [RejectJobPage, SelectExecutorPage, ExecutorTreeComponent],
})
export class RejectJobPageModule {}
