import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { WidgetsModule } from '../../../widgets/widgets.module';
import { DeleteTaskPage } from './delete-task.page';

@NgModule({
  imports: [IonicModule, WidgetsModule, RouterModule.forChild([{ path: '', component: DeleteTaskPage }])],
  declarations: [DeleteTaskPage],
})
export class DeleteTaskPageModule {}
