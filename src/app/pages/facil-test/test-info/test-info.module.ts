import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { WidgetsModule } from '../../../widgets/widgets.module';
import { TestInfoPage } from './test-info.page';

@NgModule({
  imports: [IonicModule, WidgetsModule, RouterModule.forChild([{ path: '', component: TestInfoPage }])],
  declarations: [TestInfoPage],
})
export class TestInfoPageModule {}
