import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { WidgetsModule } from '../../../widgets/widgets.module';
import { WaterFilterMenuComponent } from '../../../widgets/water/water-filter-menu.component';
import { WatergageUnbindPage } from './delete-watergage.page';

@NgModule({
  imports: [
    IonicModule,
    WidgetsModule,
    WaterFilterMenuComponent,
    RouterModule.forChild([{ path: '', component: WatergageUnbindPage }]),
  ],
  declarations: [WatergageUnbindPage],
})
export class DeleteWatergagePageModule {}
