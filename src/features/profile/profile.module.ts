/*
 * Serves the Profile tab's routes and declares the screen with its card; providing the feeds here
 * lets both components inject the same ProfileFeeds instance.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SharedModule } from '../../shared-ui/shared.module';
import { ProfileCardComponent } from './profile-card.component';
import { ProfileComponent } from './profile.component';
import { ProfileFeeds } from './profile-feeds';
import { profileRoutes } from './profile.routes';

@NgModule({
  declarations: [ProfileComponent, ProfileCardComponent],
  imports: [SharedModule, RouterModule.forChild(profileRoutes)],
  providers: [ProfileFeeds],
})
export class ProfileModule {}
