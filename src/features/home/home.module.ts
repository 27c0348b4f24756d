import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SharedUiModule } from '../../shared-ui/shared-ui.module';
import { SharedModule } from '../../shared-ui/shared.module';
import { CallLogOverviewComponent } from './call-log-overview/call-log-overview.component';
import { DisplayNumberComponent } from './display-number/display-number.component';
import { HomeComponent } from './home.component';
import { MiniProfileComponent } from './mini-profile/mini-profile.component';
import { MyQueuesComponent } from './my-queues/my-queues.component';
import { KvPieChartComponent } from './pie-chart/kv-pie-chart.component';

/**
 * The Home tab's first screen with its boxes. The screens it opens in the Home tab's outlet are their own lazy
 * modules, routed beside this one in the tab's route table.
 */
@NgModule({
  declarations: [
    HomeComponent,
    MiniProfileComponent,
    DisplayNumberComponent,
    MyQueuesComponent,
    CallLogOverviewComponent,
    KvPieChartComponent,
  ],
  imports: [SharedModule, SharedUiModule, RouterModule.forChild([{ path: '', component: HomeComponent }])],
})
export class HomeModule {}
