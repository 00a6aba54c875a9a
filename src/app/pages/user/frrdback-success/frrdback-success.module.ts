import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { FrrdbackSuccessPage } from './frrdback-success.page';

@NgModule({
  imports: [IonicModule, RouterModule.forChild([{ path: '', component: FrrdbackSuccessPage }])],
  declarations: [FrrdbackSuccessPage],
})
export class FrrdbackSuccessPageModule {}
