import { Component } from '@angular/core';

/**
 * The first component of each named outlet of the tab page: an empty host whose inner outlet shows the tab's own
 * routes, so each tab keeps its own history. It has no action bar of its own.
 */
@Component({
  selector: 'wrapped-empty-outlet-component',
  standalone: false,
  template: `<router-outlet></router-outlet>`,
  styles: [
    `
      :host {
        display: contents;
      }
    `,
  ],
})
export class WrappedEmptyOutletComponent {}
