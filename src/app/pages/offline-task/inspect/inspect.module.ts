import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { ConvertersModule } from '../../../converters/converters.module';
import { PhotoComponent } from '../../../widgets/photo/photo.component';
import { OfflineInspectPage } from './inspect.page';

@NgModule({
  imports: [
    IonicModule,
    ConvertersModule,
    PhotoComponent,
    RouterModule.forChild([{ path: '', component: OfflineInspectPage }]),
  ],
  declarations: [OfflineInspectPage],
})
export class InspectPageModule {}
