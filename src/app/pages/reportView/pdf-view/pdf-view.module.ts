import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { WidgetsModule } from '../../../widgets/widgets.module';
import { PdfViewPage } from './pdf-view.page';

@NgModule({
  imports: [IonicModule, WidgetsModule, RouterModule.forChild([{ path: '', component: PdfViewPage }])],
  declarations: [PdfViewPage],
})
export class PdfViewPageModule {}
