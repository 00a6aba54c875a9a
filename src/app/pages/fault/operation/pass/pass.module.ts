import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { AuditFormModule } from '../audit-form/audit-form.module';
import { PassPage } from './pass.page';

@NgModule({
  imports: [IonicModule, AuditFormModule, RouterModule.forChild([{ path: '', component: PassPage }])],
  declarations: [PassPage],
})
export class PassPageModule {}
