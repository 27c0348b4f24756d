import { ChangeDetectionStrategy, ChangeDetectorRef, Component, Input } from '@angular/core';
import { KvViewUtil } from '../kv-view.util';
import { GlyphIcon, glyphIcon, loadGlyphMasks } from './glyph-icons';

let loadedMasks: Readonly<Record<string, string>> | undefined;

/**
 * Draws one glyph of the app: an icon of the icon set when the glyph table has one, else the glyph as text (an
 * emoji). Decorative: the control around it carries the accessible name. An icon is one element painted in the
 * text colour (or the icon's own) through a mask of its drawing: no component of its own, no shadow tree, so a
 * list of many rows stays cheap to create. The drawings come in one chunk, loaded at the first glyph; until then
 * the glyph keeps its room.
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
  /** The icon's drawing as a CSS mask image; unset until the drawings are loaded. */
  mask?: string;
  text = '';
  /** Size in px; the surrounding font size when not set. */
  @Input() size?: number;

  constructor(private readonly changeDetector: ChangeDetectorRef) {}

  @Input() set glyph(value: string | null | undefined) {
    this.icon = glyphIcon(value);
    this.text = this.icon ? '' : typeof value === 'string' ? value.trim() : '';
    this.mask = this.icon ? loadedMasks?.[this.icon.name] : undefined;
    if (this.icon && !this.mask) {
      const wanted = this.icon;
      void loadGlyphMasks().then((masks) => {
        loadedMasks = masks;
        if (this.icon === wanted) {
          this.mask = masks[wanted.name];
          KvViewUtil.markForCheck(this.changeDetector);
        }
      });
    }
  }
}
