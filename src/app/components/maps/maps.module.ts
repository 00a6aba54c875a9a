import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { MapsPage } from './maps.page';

@NgModule({
  imports: [IonicModule, RouterModule.forChild([{ path: '', component: MapsPage }])],
  declarations: [MapsPage],
})
export class MapsPageModule {}
