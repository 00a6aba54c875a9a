import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { PhotoComponent } from '../../../widgets/photo/photo.component';
import { PointRegisterPage } from './point-register.page';

@NgModule({
  imports: [IonicModule, PhotoComponent, RouterModule.forChild([{ path: '', component: PointRegisterPage }])],
  declarations: [PointRegisterPage],
})
export class PointRegisterPageModule {}
