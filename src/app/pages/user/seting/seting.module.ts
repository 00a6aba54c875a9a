import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { SetingPage } from './seting.page';

@NgModule({
  imports: [IonicModule, RouterModule.forChild([{ path: '', component: SetingPage }])],
  declarations: [SetingPage],
})
export class SetingPageModule {}
