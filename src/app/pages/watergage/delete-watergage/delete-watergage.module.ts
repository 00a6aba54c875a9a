import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { WaterUnbindListComponent } from '../../../widgets/water/unbind-list';
import { WatergageUnbindPage } from './delete-watergage.page';

@NgModule({
  imports: [WaterUnbindListComponent, RouterModule.forChild([{ path: '', component: WatergageUnbindPage }])],
  declarations: [WatergageUnbindPage],
})
export class DeleteWatergagePageModule {}
