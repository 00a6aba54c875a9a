import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { UserPage } from './user.page';

@NgModule({
  imports: [IonicModule, RouterModule.forChild([{ path: '', component: UserPage }])],
  declarations: [UserPage],
})
export class UserPageModule {}
