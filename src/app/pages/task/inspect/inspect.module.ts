import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { InspectPage } from './inspect.page';

@NgModule({
  imports: [IonicModule, RouterModule.forChild([{ path: '', component: InspectPage }])],
  declarations: [InspectPage],
})
export class InspectPageModule {}
