/*
 * Declares the non-standalone tab page and registers its routes.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SharedModule } from '../../shared-ui/shared.module';
import { TabsComponent } from './tabs.component';
import { tabsRoutes } from './tabs.routes';

/**
 * `forChild` adds the routes without providing the router service again.
 */
@NgModule({
  declarations: [TabsComponent],
  imports: [SharedModule, RouterModule.forChild(tabsRoutes)],
})
export class TabsModule {}
