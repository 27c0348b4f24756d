import { Directive, ElementRef, HostListener, Input, Optional } from '@angular/core';
import { ViewPort } from '../platform/view/view.port';

/** The pressed colours of the light and the dark theme. */
export interface PressedColor {
  light: string;
  dark?: string;
}

export type TouchAction = 'down' | 'up' | 'cancel' | 'move';

/**
 * Colours a property of the host element (such as `backgroundColor`, or a CSS custom property like
 * `--background`) while it is pressed, and sets it back to `normalColor` when the touch ends or is cancelled. A
 * disabled element does not change. A `linked` instance receives each touch first.
 */
@Directive({
  selector: '[touchPressState]',
  standalone: false,
})
export class TouchPressStateDirective {
  @Input() touchPressState = 'backgroundColor';
  @Input() normalColor = '';
  @Input() pressedColor: PressedColor = {
    light: 'var(--kv-color-pressed-light)',
    dark: 'var(--kv-color-pressed-dark)',
  };
  @Input() linked?: TouchPressStateDirective | null;

  constructor(
    private readonly host: ElementRef<HTMLElement>,
    @Optional() private readonly view: ViewPort | null,
  ) {}

  @HostListener('pointerdown')
  onDown(): void {
    this.onTouch('down');
  }

  @HostListener('pointerup')
  onUp(): void {
    this.onTouch('up');
  }

  @HostListener('pointercancel')
  onCancel(): void {
    this.onTouch('cancel');
  }

  onTouch(action: TouchAction): void {
    if (this.isDisabled()) {
      return;
    }
    this.linked?.onTouch(action);
    if (action === 'down') {
      const dark = this.view?.isDarkTheme() ?? false;
      this.paint(dark && this.pressedColor.dark ? this.pressedColor.dark : this.pressedColor.light);
    } else if (action === 'up' || action === 'cancel') {
      this.paint(this.normalColor);
    }
  }

  private isDisabled(): boolean {
    const el = this.host.nativeElement as HTMLElement & { disabled?: boolean };
    return el.disabled === true || el.hasAttribute('disabled') || el.getAttribute('aria-disabled') === 'true';
  }

  private paint(color: string): void {
    const style = this.host.nativeElement.style;
    const name = this.touchPressState;
    if (name.includes('-')) {
      style.setProperty(name, color);
    } else {
      (style as unknown as Record<string, string>)[name] = color;
    }
  }
}
