import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { WidgetsModule } from '../../../widgets/widgets.module';
import { TestStandardPage } from './test-standard.page';

@NgModule({
  imports: [IonicModule, WidgetsModule, RouterModule.forChild([{ path: '', component: TestStandardPage }])],
  declarations: [TestStandardPage],
})
export class TestStandardPageModule {}
