import { ChangeDetectionStrategy, ChangeDetectorRef, Component, Input } from '@angular/core';
import { KvViewUtil } from '../kv-view.util';
import { GlyphIcon, glyphIcon, loadGlyphSvgs } from './glyph-icons';

let loadedSvgs: Readonly<Record<string, string>> | undefined;

/**
 * Draws one glyph of the app: an icon of the icon set when the glyph table has one, else the glyph as text (an
 * emoji). Decorative: the control around it carries the accessible name. The icons' drawings come in one
 * chunk, loaded at the first glyph; until then the glyph keeps its room.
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
  svg?: string;
  text = '';
  /** Size in px; the surrounding font size when not set. */
  @Input() size?: number;

  constructor(private readonly changeDetector: ChangeDetectorRef) {}

  @Input() set glyph(value: string | null | undefined) {
    this.icon = glyphIcon(value);
    this.text = this.icon ? '' : typeof value === 'string' ? value.trim() : '';
    this.svg = this.icon ? loadedSvgs?.[this.icon.name] : undefined;
    if (this.icon && !this.svg) {
      const wanted = this.icon;
      void loadGlyphSvgs().then((svgs) => {
        loadedSvgs = svgs;
        if (this.icon === wanted) {
          this.svg = svgs[wanted.name];
          KvViewUtil.markForCheck(this.changeDetector);
        }
      });
    }
  }
}
