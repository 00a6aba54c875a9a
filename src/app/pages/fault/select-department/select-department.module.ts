import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';
import { WidgetsModule } from '../../../widgets/widgets.module';
import { DepartmentComponent } from './department.component';
import { SelectDepartmentPage } from './select-department.page';

/** The person picker of the assignment and send-back forms. */
@NgModule({
  imports: [IonicModule, WidgetsModule],
  declarations: [SelectDepartmentPage, DepartmentComponent],
  exports: [SelectDepartmentPage],
})
export class SelectDepartmentModule {}
