import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { WidgetsModule } from '../../widgets/widgets.module';
import { StandardsSummaryPage } from './standards-summary.page';

@NgModule({
  imports: [
    IonicModule,
    WidgetsModule,
    RouterModule.forChild([{ path: '', component: StandardsSummaryPage }]),
  ],
  declarations: [StandardsSummaryPage],
})
export class CompanyListPageModule {}
