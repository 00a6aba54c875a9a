import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { PassPage } from './pass.page';

@NgModule({
  imports: [IonicModule, RouterModule.forChild([{ path: '', component: PassPage }])],
  declarations: [PassPage],
})
export class PassPageModule {}
