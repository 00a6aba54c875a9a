import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { WaterUnbindListComponent } from '../../../widgets/water/unbind-list';
import { ImmersionUnbindPage } from './delete-watergage.page';

@NgModule({
  imports: [WaterUnbindListComponent, RouterModule.forChild([{ path: '', component: ImmersionUnbindPage }])],
  declarations: [ImmersionUnbindPage],
})
export class DeleteWatergagePageModule {}
