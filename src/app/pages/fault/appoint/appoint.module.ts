import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { SelectDepartmentModule } from '../select-department/select-department.module';
import { AppointPage } from './appoint.page';
import { NoDataComponent } from '../../../widgets/no-data/no-data.component';

@NgModule({
  imports: [
    IonicModule,
    NoDataComponent,
    SelectDepartmentModule,
    RouterModule.forChild([{ path: '', component: AppointPage }]),
  ],
  declarations: [AppointPage],
})
export class AppointPageModule {}
