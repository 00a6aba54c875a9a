import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { NotifyPage } from './notify.page';

@NgModule({
  imports: [IonicModule, RouterModule.forChild([{ path: '', component: NotifyPage }])],
  declarations: [NotifyPage],
})
export class NotifyPageModule {}
