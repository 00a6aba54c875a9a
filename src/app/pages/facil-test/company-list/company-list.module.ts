import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { WidgetsModule } from '../../../widgets/widgets.module';
import { CompanyListPage } from './company-list.page';

@NgModule({
  imports: [IonicModule, WidgetsModule, RouterModule.forChild([{ path: '', component: CompanyListPage }])],
  declarations: [CompanyListPage],
})
export class CompanyListPageModule {}
