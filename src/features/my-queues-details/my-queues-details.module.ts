import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SharedModule } from '../../shared-ui/shared.module';
import { MyQueuesDetailsComponent } from './my-queues-details.component';

/** The answer-group details screen (Home tab, "my-queue-detail" with the query parameter "vn"). */
@NgModule({
  declarations: [MyQueuesDetailsComponent],
  imports: [SharedModule, RouterModule.forChild([{ path: '', component: MyQueuesDetailsComponent }])],
})
export class MyQueuesDetailsModule {}
