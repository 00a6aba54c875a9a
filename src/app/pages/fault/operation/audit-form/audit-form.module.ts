import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';
import { AuditFormComponent } from './audit-form.component';

@NgModule({
  imports: [IonicModule],
  declarations: [AuditFormComponent],
  exports: [AuditFormComponent],
})
export class AuditFormModule {}
