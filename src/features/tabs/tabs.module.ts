import { AsyncPipe } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { TabsComponent } from './tabs.component';

@NgModule({
  declarations: [TabsComponent],
  imports: [IonicModule, TranslatePipe, AsyncPipe, RouterModule.forChild([{ path: '', component: TabsComponent }])],
})
export class TabsModule {}
