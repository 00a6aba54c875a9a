import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { WidgetsModule } from '../../../widgets/widgets.module';
import { HistoricalStandardPage } from './historical-standard.page';

@NgModule({
  imports: [
    IonicModule,
    WidgetsModule,
    RouterModule.forChild([{ path: '', component: HistoricalStandardPage }]),
  ],
  declarations: [HistoricalStandardPage],
})
export class HistoricalStandardPageModule {}
