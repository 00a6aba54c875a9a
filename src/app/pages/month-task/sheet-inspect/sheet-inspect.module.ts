import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { WidgetsModule } from '../../../widgets/widgets.module';
import { PointBadgeComponent } from '../point-badge.component';
import { SheetInspectPage } from './sheet-inspect.page';

@NgModule({
  imports: [
    IonicModule,
    WidgetsModule,
    PointBadgeComponent,
    RouterModule.forChild([{ path: '', component: SheetInspectPage }]),
  ],
  declarations: [SheetInspectPage],
})
export class SheetInspectPageModule {}
