import { afterNextRender, Directive, ElementRef, inject } from '@angular/core';

/** A switch or radio of the UI toolkit: it reads whether it has a label from its own text when it draws. */
interface LabelledControl extends HTMLElement {
  labelPlacement?: string;
}

/**
 * Has a switch or a radio draw once more after the first render of its view. The toolkit's switch and radio
 * decide when they draw whether they have a label (their text) and, with none, hide the label and leave the
 * control without an accessible name. A screen's elements exist a moment before its first render writes their
 * texts, and the control may draw in that moment; drawn again, it finds its text.
 */
@Directive({ selector: 'ion-toggle, ion-radio', standalone: false })
export class ControlLabelDirective {
  constructor() {
    const element = inject<ElementRef<LabelledControl>>(ElementRef).nativeElement;
    afterNextRender(() => drawAgain(element));
  }
}

/**
 * Asks a toolkit control to draw again with what it shows now: a property it draws from is changed and set back
 * in the same task, which the toolkit answers with one drawing.
 */
export function drawAgain(element: LabelledControl): void {
  const placement = element.labelPlacement;
  element.labelPlacement = placement === 'end' ? 'start' : 'end';
  element.labelPlacement = placement;
}
