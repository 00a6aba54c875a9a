import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { ConvertersModule } from '../../../converters/converters.module';
import { WidgetsModule } from '../../../widgets/widgets.module';
import { SingleEventPage } from './single-event.page';

@NgModule({
  imports: [
    IonicModule,
    WidgetsModule,
    ConvertersModule,
    RouterModule.forChild([{ path: '', component: SingleEventPage }]),
  ],
  declarations: [SingleEventPage],
})
export class SingleEventPageModule {}
