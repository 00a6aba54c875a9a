import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { WidgetsModule } from '../../../widgets/widgets.module';
import { OfflineTaskListPage } from './task-list.page';

@NgModule({
  imports: [
    IonicModule,
    WidgetsModule,
    RouterModule.forChild([{ path: '', component: OfflineTaskListPage }]),
  ],
  declarations: [OfflineTaskListPage],
})
export class TaskListPageModule {}
