import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { FaultPhotoComponent } from '../fault-photo/fault-photo.component';
import { AddFaultPage } from './add-fault.page';

@NgModule({
  imports: [IonicModule, FaultPhotoComponent, RouterModule.forChild([{ path: '', component: AddFaultPage }])],
  declarations: [AddFaultPage],
})
export class AddFaultPageModule {}
