import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { TestContentPage } from './test-content.page';

@NgModule({
  imports: [IonicModule, RouterModule.forChild([{ path: '', component: TestContentPage }])],
  declarations: [TestContentPage],
})
export class TestContentPageModule {}
