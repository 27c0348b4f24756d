/*
 * Declares the answer-service screen and maps the empty child path to it, so the route that loads
 * this module shows the screen directly.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { PipesModule } from '../../../pipes/pipes.module';
import { SharedModule } from '../../../shared-ui/shared.module';
import { MyAnswerServiceComponent } from './my-answer-service.component';

@NgModule({
  declarations: [MyAnswerServiceComponent],
  imports: [SharedModule, PipesModule, RouterModule.forChild([{ path: '', component: MyAnswerServiceComponent }])],
})
export class MyAnswerServiceModule {}
