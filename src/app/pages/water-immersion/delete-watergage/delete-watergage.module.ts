import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { WidgetsModule } from '../../../widgets/widgets.module';
import { WaterFilterMenuComponent } from '../../../widgets/water/water-filter-menu.component';
import { ImmersionUnbindPage } from './delete-watergage.page';

@NgModule({
  imports: [
    IonicModule,
    WidgetsModule,
    WaterFilterMenuComponent,
    RouterModule.forChild([{ path: '', component: ImmersionUnbindPage }]),
  ],
  declarations: [ImmersionUnbindPage],
})
export class DeleteWatergagePageModule {}
