import {
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  EventEmitter,
  Input,
  OnDestroy,
  Output,
} from '@angular/core';
import { KvViewUtil } from '../kv-view.util';
import { MAX_DIAL_LENGTH } from '../../utils/kv-phone-number.util';
import { SharedModule } from '../shared.module';
import { GLYPH } from '../glyphs/glyph-icons';

/** One character key of the pad. */
export interface NumPadButton {
  character: string;
  /** The second line; undefined where the key has none ("*" and "#"), empty on "1". */
  letters?: string;
  characterSize: number;
  lettersSize: number;
  row: number;
  column: number;
}

/** The twelve character keys in the telephone layout. */
export const NUM_PAD_BUTTONS: readonly NumPadButton[] = Object.freeze([
  { character: '1', letters: '', characterSize: 36, lettersSize: 11, row: 0, column: 0 },
  { character: '2', letters: 'ABC', characterSize: 36, lettersSize: 11, row: 0, column: 1 },
  { character: '3', letters: 'DEF', characterSize: 36, lettersSize: 11, row: 0, column: 2 },
  { character: '4', letters: 'GHI', characterSize: 36, lettersSize: 11, row: 1, column: 0 },
  { character: '5', letters: 'JKL', characterSize: 36, lettersSize: 11, row: 1, column: 1 },
  { character: '6', letters: 'MNO', characterSize: 36, lettersSize: 11, row: 1, column: 2 },
  { character: '7', letters: 'PQRS', characterSize: 36, lettersSize: 11, row: 2, column: 0 },
  { character: '8', letters: 'TUV', characterSize: 36, lettersSize: 11, row: 2, column: 1 },
  { character: '9', letters: 'WXYZ', characterSize: 36, lettersSize: 11, row: 2, column: 2 },
  { character: '*', characterSize: 30, lettersSize: 11, row: 3, column: 0 },
  { character: '0', letters: '+', characterSize: 36, lettersSize: 15, row: 3, column: 1 },
  { character: '#', characterSize: 28, lettersSize: 11, row: 3, column: 2 },
]);

/** How long a key is held before it counts as a long press. */
export const LONG_PRESS_MS = 500;

type LongPressKey = '0' | 'backspace';

/**
 * The number pad: twelve character keys, a backspace key and, with `showCallButton`, a call key. It keeps the
 * typed text (empty when created) and reports the whole text after every change. A long press on "0" appends "+"
 * (and nothing else); a long press on backspace empties the text. From the keyboard, Space held on the key is the
 * long press (Space activates a button when it is let go, so the key's own click ends it as a touch does). The pad
 * never judges the text.
 */
@Component({
  selector: 'kv-numpad',
  imports: [SharedModule],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './kv-numpad.component.html',
  styleUrl: './kv-numpad.component.scss',
})
export class KvNumPad implements OnDestroy {
  protected readonly glyphs = GLYPH;
  readonly buttons = NUM_PAD_BUTTONS;
  @Input() showCallButton = false;
  @Output() readonly numberChanged = new EventEmitter<string>();
  @Output() readonly callButtonPressed = new EventEmitter<void>();
  /** The most characters the pad holds; a key or a pasted text that would go beyond it changes nothing. */
  @Input() maxLength = MAX_DIAL_LENGTH;
  /** A key or a pasted text was refused because the number would grow beyond `maxLength`. */
  @Output() readonly tooLong = new EventEmitter<void>();

  dialedNumber = '';

  private pressTimer: ReturnType<typeof setTimeout> | undefined;
  /** The key whose long press has fired; its click that follows is swallowed. */
  private longPressed: LongPressKey | undefined;

  constructor(private readonly changeDetector: ChangeDetectorRef) {}

  ngOnDestroy(): void {
    this.endPress();
  }

  /** A tap on a character key. */
  tapKey(character: string): void {
    this.setNumber(this.dialedNumber + character);
  }

  /** A long press on "0". */
  longPressZero(): void {
    this.setNumber(this.dialedNumber + '+');
  }

  tapBackspace(): void {
    this.setNumber(this.dialedNumber.slice(0, -1));
  }

  longPressBackspace(): void {
    this.setNumber('');
  }

  /**
   * Appends text that the host has judged (a pasted number); only the pad's own characters are taken, so the text
   * stays one the keys could have typed.
   */
  appendText(text: string): void {
    const typed = String(text ?? '').replace(/[^0-9+*#]/g, '');
    if (typed) {
      this.setNumber(this.dialedNumber + typed);
    }
  }

  onCallTap(): void {
    this.callButtonPressed.emit();
  }

  onKeyClick(character: string): void {
    if (this.consumeLongPress('0') && character === '0') {
      return;
    }
    this.tapKey(character);
  }

  onBackspaceClick(): void {
    if (this.consumeLongPress('backspace')) {
      return;
    }
    this.tapBackspace();
  }

  /**
   * A press begins on a key with a long press: the finger or the main mouse button down, or Space (whose repeats
   * while held begin nothing).
   */
  startPress(key: LongPressKey, event?: Event): void {
    const ignored =
      event instanceof KeyboardEvent ? event.repeat : ((event as PointerEvent | undefined)?.button ?? 0) !== 0;
    if (ignored) {
      return;
    }
    this.endPress();
    this.longPressed = undefined;
    this.pressTimer = setTimeout(() => {
      this.pressTimer = undefined;
      this.longPressed = key;
      if (key === '0') {
        this.longPressZero();
      } else {
        this.longPressBackspace();
      }
    }, LONG_PRESS_MS);
  }

  endPress(): void {
    if (this.pressTimer !== undefined) {
      clearTimeout(this.pressTimer);
      this.pressTimer = undefined;
    }
  }

  private consumeLongPress(key: LongPressKey): boolean {
    const fired = this.longPressed === key;
    this.longPressed = undefined;
    return fired;
  }

  private setNumber(text: string): void {
    if (text.length > this.maxLength && text.length > this.dialedNumber.length) {
      this.tooLong.emit();
      return;
    }
    this.dialedNumber = text;
    this.numberChanged.emit(text);
    KvViewUtil.markForCheck(this.changeDetector);
  }
}
