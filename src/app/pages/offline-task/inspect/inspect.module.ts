import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { ConvertersModule } from '../../../converters/converters.module';
import { DeviceEntryCardComponent } from '../../task/shared/device-entry-card.component';
import { OfflineInspectPage } from './inspect.page';

@NgModule({
  imports: [
    IonicModule,
    ConvertersModule,
    DeviceEntryCardComponent,
    RouterModule.forChild([{ path: '', component: OfflineInspectPage }]),
  ],
  declarations: [OfflineInspectPage],
})
export class InspectPageModule {}
