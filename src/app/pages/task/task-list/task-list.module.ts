import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { TaskListPage } from './task-list.page';

@NgModule({
  imports: [IonicModule, RouterModule.forChild([{ path: '', component: TaskListPage }])],
  declarations: [TaskListPage],
})
export class TaskListPageModule {}
