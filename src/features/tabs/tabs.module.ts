import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { EMPTY } from 'rxjs';
import { SharedModule } from '../../shared-ui/shared.module';
import { TAB_ACTIVE_CALLS } from './active-calls';
import { TabsComponent } from './tabs.component';
import { tabsRoutes } from './tabs.routes';

@NgModule({
  declarations: [TabsComponent],
  imports: [SharedModule, RouterModule.forChild(tabsRoutes)],
  providers: [{ provide: TAB_ACTIVE_CALLS, useFactory: () => EMPTY }],
})
export class TabsModule {}
