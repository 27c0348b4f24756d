import {
  Attribute,
  Component,
  ElementRef,
  NgZone,
  Optional,
  SkipSelf,
  ViewChild,
  ViewContainerRef,
} from '@angular/core';
import { Location } from '@angular/common';
import { ActivatedRoute, Router } from '@angular/router';
import { IonRouterOutlet } from '@ionic/angular/common';
import { defineCustomElement } from '@ionic/core/components/ion-router-outlet.js';

/**
 * The root view's page outlet: the toolkit's stack outlet (page transitions, the back stack the navigation
 * service drives). Declared here with the toolkit's own outlet logic rather than taken from its Angular package,
 * whose one file holds every component the screens use, so the start-up code carries only this one.
 */
@Component({
  selector: 'ion-router-outlet',
  standalone: false,
  template: '<ng-container #outletContent><ng-content></ng-content></ng-container>',
})
export class PageOutletComponent extends IonRouterOutlet {
  // Resolved before the first check, so the first page becomes a child of the container, not a sibling.
  @ViewChild('outletContent', { read: ViewContainerRef, static: true }) override outletContent!: ViewContainerRef;

  constructor(
    @Attribute('name') name: string,
    @Optional() @Attribute('tabs') tabs: string,
    location: Location,
    elementRef: ElementRef,
    router: Router,
    zone: NgZone,
    route: ActivatedRoute,
    @SkipSelf() @Optional() parent: PageOutletComponent,
  ) {
    super(name, tabs, location, elementRef, router, zone, route, parent);
    defineCustomElement();
  }
}
