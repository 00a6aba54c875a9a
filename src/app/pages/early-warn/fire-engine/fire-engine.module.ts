/*
 * Bundles the fire-alarm host dashboard as a routed feature: the empty child path shows the page
 * inside whatever route loads this module.
 */
import { CUSTOM_ELEMENTS_SCHEMA, NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { NgxEchartsDirective } from 'ngx-echarts';
import { WidgetsModule } from '../../../widgets/widgets.module';
import { provideBarCharts } from '../../../widgets/charts/chart-loaders';
import { WarnFilterComponent } from '../warn-parts/warn-filter.component';
import { WarnSummaryComponent } from '../warn-parts/warn-summary.component';
import { WarnTilesComponent } from '../warn-parts/warn-tiles.component';
import { FireEnginePage } from './fire-engine.page';

/**
 * The page is declared here, so its template can use only what `imports` brings in; the custom
 * elements schema lets it also hold dashed tags Angular doesn't know.
 */
@NgModule({
  imports: [
    IonicModule,
    WidgetsModule,
    NgxEchartsDirective,
    WarnTilesComponent,
    WarnFilterComponent,
    WarnSummaryComponent,
    RouterModule.forChild([{ path: '', component: FireEnginePage }]),
  ],
  declarations: [FireEnginePage],
  providers: [provideBarCharts()],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class FireEnginePageModule {}
