import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SharedModule } from '../../shared-ui/shared.module';
import { TabsComponent } from './tabs.component';

@NgModule({
  declarations: [TabsComponent],
  imports: [SharedModule, RouterModule.forChild([{ path: '', component: TabsComponent }])],
})
export class TabsModule {}
