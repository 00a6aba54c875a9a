import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { ConvertersModule } from '../../../converters/converters.module';
import { DeviceEntryCardComponent } from '../../task/shared/device-entry-card.component';
import { OfflineInspectPage } from './inspect.page';
import { NoDataComponent } from '../../../widgets/no-data/no-data.component';

@NgModule({
  imports: [
    IonicModule,
    ConvertersModule,
    NoDataComponent,
    DeviceEntryCardComponent,
    RouterModule.forChild([{ path: '', component: OfflineInspectPage }]),
  ],
  declarations: [OfflineInspectPage],
})
export class InspectPageModule {}
