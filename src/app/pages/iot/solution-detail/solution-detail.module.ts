import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { ConvertersModule } from '../../../converters/converters.module';
import { SolutionDetailPage } from './solution-detail.page';

@NgModule({
  imports: [
    IonicModule,
    ConvertersModule,
    RouterModule.forChild([{ path: '', component: SolutionDetailPage }]),
  ],
  declarations: [SolutionDetailPage],
})
export class SolutionDetailPageModule {}
