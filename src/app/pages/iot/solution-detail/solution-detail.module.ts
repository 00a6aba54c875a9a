import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { ConvertersModule } from '../../../converters/converters.module';
import { NoDataComponent } from '../../../widgets/no-data/no-data.component';
import { SolutionDetailPage } from './solution-detail.page';

@NgModule({
  imports: [
    IonicModule,
    ConvertersModule,
    NoDataComponent,
    RouterModule.forChild([{ path: '', component: SolutionDetailPage }]),
  ],
  declarations: [SolutionDetailPage],
})
export class SolutionDetailPageModule {}
