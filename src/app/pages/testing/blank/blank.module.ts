import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { WidgetsModule } from '../../../widgets/widgets.module';
import { BlankPage } from './blank.page';

@NgModule({
  imports: [IonicModule, WidgetsModule, RouterModule.forChild([{ path: '', component: BlankPage }])],
  declarations: [BlankPage],
})
export class BlankPageModule {}
