import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { AuditFormModule } from '../audit-form/audit-form.module';
import { SelectDepartmentModule } from '../../select-department/select-department.module';
import { RejectPage } from './reject.page';
import { NoDataComponent } from '../../../../widgets/no-data/no-data.component';

@NgModule({
  imports: [
    IonicModule,
    NoDataComponent,
    AuditFormModule,
    SelectDepartmentModule,
    RouterModule.forChild([{ path: '', component: RejectPage }]),
  ],
  declarations: [RejectPage],
})
export class RejectPageModule {}
