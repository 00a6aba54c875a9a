import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { PhotoComponent } from '../../../widgets/photo/photo.component';
import { AddRecordPage } from './add-record.page';

@NgModule({
  imports: [IonicModule, PhotoComponent, RouterModule.forChild([{ path: '', component: AddRecordPage }])],
  declarations: [AddRecordPage],
})
export class AddRecordPageModule {}
