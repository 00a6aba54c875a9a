import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { WidgetsModule } from '../../widgets/widgets.module';
import { ReportListPage } from './report-list.page';

@NgModule({
  imports: [IonicModule, WidgetsModule, RouterModule.forChild([{ path: '', component: ReportListPage }])],
  declarations: [ReportListPage],
})
export class ReportListPageModule {}
