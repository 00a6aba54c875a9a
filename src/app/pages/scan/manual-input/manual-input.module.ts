import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { ManualInputPage } from './manual-input.page';

@NgModule({
  imports: [IonicModule, RouterModule.forChild([{ path: '', component: ManualInputPage }])],
  declarations: [ManualInputPage],
})
export class ManualInputPageModule {}
