import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { ConvertersModule } from '../../../converters/converters.module';
import { PhotoComponent } from '../../../widgets/photo/photo.component';
import { InspectPage } from './inspect.page';

@NgModule({
  imports: [
    IonicModule,
    ConvertersModule,
    PhotoComponent,
    RouterModule.forChild([{ path: '', component: InspectPage }]),
  ],
  declarations: [InspectPage],
})
export class InspectPageModule {}
