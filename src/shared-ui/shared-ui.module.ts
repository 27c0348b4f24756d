import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { TranslateDirective, TranslatePipe } from '@ngx-translate/core';
import { SharedModule } from './shared.module';
import { KvNavigationActionBarComponent } from './widgets/kv-navigation-action-bar.component';

/**
 * What a screen with the navigation bar needs in one import: the common module, `SharedModule` (with its error
 * hook), the navigation bar and the translation pipe and directive.
 */
@NgModule({
  imports: [CommonModule, SharedModule, TranslatePipe, TranslateDirective],
  exports: [CommonModule, SharedModule, KvNavigationActionBarComponent, TranslatePipe, TranslateDirective],
})
export class SharedUiModule {}
