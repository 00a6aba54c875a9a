import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { ConvertersModule } from '../../../converters/converters.module';
import { WidgetsModule } from '../../../widgets/widgets.module';
import { WorkOverviewPage } from './work-overview.page';

@NgModule({
  imports: [
    IonicModule,
    WidgetsModule,
    ConvertersModule,
    RouterModule.forChild([{ path: '', component: WorkOverviewPage }]),
  ],
  declarations: [WorkOverviewPage],
})
export class WorkOverviewPageModule {}
