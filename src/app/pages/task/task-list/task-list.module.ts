import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { ConvertersModule } from '../../../converters/converters.module';
import { WidgetsModule } from '../../../widgets/widgets.module';
import { TaskListPage } from './task-list.page';

@NgModule({
  imports: [
    IonicModule,
    WidgetsModule,
    ConvertersModule,
    RouterModule.forChild([{ path: '', component: TaskListPage }]),
  ],
  declarations: [TaskListPage],
})
export class TaskListPageModule {}
