import { Directive, ElementRef, OnInit } from '@angular/core';

/** Hides the action bar (the page's own `ion-header`) of the page that holds the host element. */
@Directive({
  selector: '[kvHideActionBar]',
  standalone: false,
})
export class HideActionBarDirective implements OnInit {
  constructor(private readonly host: ElementRef<HTMLElement>) {}

  ngOnInit(): void {
    const page = this.host.nativeElement.closest?.('.ion-page');
    if (!page) {
      return;
    }
    for (const child of Array.from(page.children)) {
      if (child.tagName === 'ION-HEADER') {
        (child as HTMLElement).hidden = true;
      }
    }
  }
}
