import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { SelectDepartmentModule } from '../../select-department/select-department.module';
import { RejectPage } from './reject.page';

@NgModule({
  imports: [
    IonicModule,
    SelectDepartmentModule,
    RouterModule.forChild([{ path: '', component: RejectPage }]),
  ],
  declarations: [RejectPage],
})
export class RejectPageModule {}
