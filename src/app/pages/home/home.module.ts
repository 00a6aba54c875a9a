import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { AppModuleInfoPipe } from '../../converters/app-module-info.pipe';
import { SliceEndDirective } from '../../widgets/paged-list/slice-end.directive';
import { HomePage } from './home.page';

@NgModule({
  imports: [
    IonicModule,
    AppModuleInfoPipe,
    SliceEndDirective,
    RouterModule.forChild([{ path: '', component: HomePage }]),
  ],
  declarations: [HomePage],
})
export class HomePageModule {}
