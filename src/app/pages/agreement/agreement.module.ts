import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { AgreementDocumentComponent } from '../../widgets/overlays/agreement-popover/agreement-document.component';
import { AgreementPage } from './agreement.page';

@NgModule({
  imports: [
    IonicModule,
    AgreementDocumentComponent,
    RouterModule.forChild([{ path: '', component: AgreementPage }]),
  ],
  declarations: [AgreementPage],
})
export class AgreementPageModule {}
