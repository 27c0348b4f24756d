import { DOCUMENT } from '@angular/common';
import { ChangeDetectionStrategy, ChangeDetectorRef, Component, inject, Input } from '@angular/core';
import { KvViewUtil } from '../kv-view.util';
import { GLYPH_SYMBOL_PREFIX, GlyphIcon, glyphIcon, loadGlyphSprite } from './glyph-icons';

let spriteLoaded = false;

/**
 * Draws one glyph of the app: an icon of the icon set when the glyph table has one, else the glyph as text (an
 * emoji). Decorative: the control around it carries the accessible name. An icon is one small vector element in
 * the text colour (or the icon's own) that uses its drawing from the page's sprite: no component of its own, no
 * shadow tree, no image to decode, so a list of many rows stays cheap to create and to show. The drawings come
 * in one chunk, put into the page at the first glyph; until then the glyph keeps its room.
 */
@Component({
  selector: 'kv-glyph',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './kv-glyph.component.html',
  styleUrl: './kv-glyph.component.scss',
})
export class KvGlyphComponent {
  icon?: GlyphIcon;
  /** The reference to the icon's symbol; unset until the drawings are in the page. */
  href?: string;
  text = '';
  /** Size in px; the surrounding font size when not set. */
  @Input() size?: number;

  private readonly document = inject(DOCUMENT);

  constructor(private readonly changeDetector: ChangeDetectorRef) {}

  @Input() set glyph(value: string | null | undefined) {
    this.icon = glyphIcon(value);
    this.text = this.icon ? '' : typeof value === 'string' ? value.trim() : '';
    this.href = this.icon && spriteLoaded ? `#${GLYPH_SYMBOL_PREFIX}${this.icon.name}` : undefined;
    if (this.icon && !this.href) {
      const wanted = this.icon;
      void loadGlyphSprite(this.document).then(() => {
        spriteLoaded = true;
        if (this.icon === wanted) {
          this.href = `#${GLYPH_SYMBOL_PREFIX}${wanted.name}`;
          KvViewUtil.markForCheck(this.changeDetector);
        }
      });
    }
  }
}
