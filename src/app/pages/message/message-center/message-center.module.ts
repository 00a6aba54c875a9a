import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { ConvertersModule } from '../../../converters/converters.module';
import { WidgetsModule } from '../../../widgets/widgets.module';
import { MessageCenterPage } from './message-center.page';

@NgModule({
  imports: [
    IonicModule,
    WidgetsModule,
    ConvertersModule,
    RouterModule.forChild([{ path: '', component: MessageCenterPage }]),
  ],
  declarations: [MessageCenterPage],
})
export class MessageCenterPageModule {}
