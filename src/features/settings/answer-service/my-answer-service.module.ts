import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SharedModule } from '../../../shared-ui/shared.module';
import { MyAnswerServiceComponent } from './my-answer-service.component';

@NgModule({
  declarations: [MyAnswerServiceComponent],
  imports: [SharedModule, RouterModule.forChild([{ path: '', component: MyAnswerServiceComponent }])],
})
export class MyAnswerServiceModule {}
