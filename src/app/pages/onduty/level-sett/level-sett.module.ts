import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { LevelSettPage } from './level-sett.page';

@NgModule({
  imports: [IonicModule, RouterModule.forChild([{ path: '', component: LevelSettPage }])],
  declarations: [LevelSettPage],
})
export class LevelSettPageModule {}
