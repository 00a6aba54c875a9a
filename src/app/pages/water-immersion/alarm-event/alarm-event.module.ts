import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { WaterEventListComponent } from '../../../widgets/water/water-event-list';
import { ImmersionEventPage } from './alarm-event.page';

@NgModule({
  imports: [WaterEventListComponent, RouterModule.forChild([{ path: '', component: ImmersionEventPage }])],
  declarations: [ImmersionEventPage],
})
export class AlarmEventPageModule {}
