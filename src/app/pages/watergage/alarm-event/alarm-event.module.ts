import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { WaterEventListComponent } from '../../../widgets/water/water-event-list';
import { WatergageEventPage } from './alarm-event.page';

@NgModule({
  imports: [WaterEventListComponent, RouterModule.forChild([{ path: '', component: WatergageEventPage }])],
  declarations: [WatergageEventPage],
})
export class AlarmEventPageModule {}
