import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { ClarityPage } from './clarity.page';

@NgModule({
  imports: [IonicModule, RouterModule.forChild([{ path: '', component: ClarityPage }])],
  declarations: [ClarityPage],
})
export class ClarityPageModule {}
