import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { AuditFormModule } from '../audit-form/audit-form.module';
import { PassPage } from './pass.page';
import { NoDataComponent } from '../../../../widgets/no-data/no-data.component';

@NgModule({
  imports: [
    IonicModule,
    NoDataComponent,
    AuditFormModule,
    RouterModule.forChild([{ path: '', component: PassPage }]),
  ],
  declarations: [PassPage],
})
export class PassPageModule {}
