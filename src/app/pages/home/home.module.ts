import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { ConvertersModule } from '../../converters/converters.module';
import { SliceEndDirective } from '../../widgets/paged-list/slice-end.directive';
import { HomePage } from './home.page';

@NgModule({
  imports: [
    IonicModule,
    ConvertersModule,
    SliceEndDirective,
    RouterModule.forChild([{ path: '', component: HomePage }]),
  ],
  declarations: [HomePage],
})
export class HomePageModule {}
