import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { SecurityPage } from './security.page';

@NgModule({
  imports: [IonicModule, RouterModule.forChild([{ path: '', component: SecurityPage }])],
  declarations: [SecurityPage],
})
export class SecurityPageModule {}
