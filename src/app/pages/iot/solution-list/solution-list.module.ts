import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { ConvertersModule } from '../../../converters/converters.module';
import { SolutionListPage } from './solution-list.page';

@NgModule({
  imports: [
    IonicModule,
    ConvertersModule,
    RouterModule.forChild([{ path: '', component: SolutionListPage }]),
  ],
  declarations: [SolutionListPage],
})
export class SolutionListPageModule {}
