import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { PhotoComponent } from '../../../widgets/photo/photo.component';
import { FeedbackPage } from './feedback.page';

@NgModule({
  imports: [IonicModule, PhotoComponent, RouterModule.forChild([{ path: '', component: FeedbackPage }])],
  declarations: [FeedbackPage],
})
export class FeedbackPageModule {}
