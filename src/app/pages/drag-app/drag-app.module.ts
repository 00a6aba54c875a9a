import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { ConvertersModule } from '../../converters/converters.module';
import { WidgetsModule } from '../../widgets/widgets.module';
import { DragAppPage } from './drag-app.page';

@NgModule({
  imports: [
    IonicModule,
    WidgetsModule,
    ConvertersModule,
    RouterModule.forChild([{ path: '', component: DragAppPage }]),
  ],
  declarations: [DragAppPage],
})
export class DragAppPageModule {}
