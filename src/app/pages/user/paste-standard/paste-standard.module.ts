import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { ConvertersModule } from '../../../converters/converters.module';
import { PasteStandardPage } from './paste-standard.page';

@NgModule({
  imports: [
    IonicModule,
    ConvertersModule,
    RouterModule.forChild([{ path: '', component: PasteStandardPage }]),
  ],
  declarations: [PasteStandardPage],
})
export class PasteStandardPageModule {}
