import { NgModule } from '@angular/core';
import { ConvertersModule } from '../../../converters/converters.module';
import { TaskPanelComponent } from './task-panel.component';

/** The task panel, for the online and the offline check-point lists alike. */
@NgModule({
  imports: [ConvertersModule],
  declarations: [TaskPanelComponent],
  exports: [TaskPanelComponent],
})
export class TaskPanelModule {}
