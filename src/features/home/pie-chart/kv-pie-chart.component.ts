import {
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  Input,
  NgZone,
  OnChanges,
  OnDestroy,
} from '@angular/core';
import { DrawnSlice, layoutSlices, PieSlice, ringPath } from './pie-chart-geometry';

/**
 * A small ring chart drawn in SVG. Each new set of slices grows in clockwise from twelve o'clock over
 * `animationMs`. A total of 0 (no data, or only missing, zero or negative values) draws the empty ring. Every
 * slice is an image with its label, value and share as its accessible name, so a screen reader reads them all.
 */
@Component({
  selector: 'kv-pie-chart',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './kv-pie-chart.component.html',
  styleUrl: './kv-pie-chart.component.scss',
})
export class KvPieChartComponent implements OnChanges, OnDestroy {
  @Input() slices: readonly PieSlice[] = [];
  /** Width and height. */
  @Input() size = 120;
  /** Hole radius in percent of the ring's radius. */
  @Input() holeRadius = 30;
  @Input() sliceSpace = 5;
  /** Room kept around the ring (as for a selected slice that moves out). */
  @Input() selectionShift = 5;
  @Input() animationMs = 450;
  /** Accessible name of the whole chart. */
  @Input() label = '';

  drawn: DrawnSlice[] = [];
  emptyRing = '';
  hasData = false;

  private frame?: number;

  constructor(
    private readonly changes: ChangeDetectorRef,
    private readonly zone: NgZone,
  ) {}

  ngOnChanges(): void {
    const radius = Math.max(1, this.size / 2 - Math.max(0, this.selectionShift));
    const hole = (radius * Math.min(100, Math.max(0, this.holeRadius))) / 100;
    this.emptyRing = ringPath(this.size / 2, this.size / 2, radius, hole);
    const geometry = { radius, holeRadius: hole, sliceSpace: Math.max(0, this.sliceSpace) };
    const final = layoutSlices(this.slices ?? [], this.size, geometry, 1);
    this.hasData = final.some((s) => s.value > 0);
    this.cancel();
    if (!this.hasData || this.animationMs <= 0 || typeof requestAnimationFrame !== 'function' || reducedMotion()) {
      this.drawn = final;
      return;
    }
    this.drawn = layoutSlices(this.slices ?? [], this.size, geometry, 0);
    const started = performance.now();
    const step = (now: number) => {
      const phase = Math.min(1, (now - started) / this.animationMs);
      // Ease-in-out, as the chart's own value animation.
      const eased = phase < 0.5 ? 2 * phase * phase : 1 - Math.pow(-2 * phase + 2, 2) / 2;
      this.drawn = phase >= 1 ? final : layoutSlices(this.slices ?? [], this.size, geometry, eased);
      this.changes.detectChanges();
      this.frame = phase >= 1 ? undefined : requestAnimationFrame(step);
    };
    this.zone.runOutsideAngular(() => (this.frame = requestAnimationFrame(step)));
  }

  ngOnDestroy(): void {
    this.cancel();
  }

  private cancel(): void {
    if (this.frame !== undefined && typeof cancelAnimationFrame === 'function') {
      cancelAnimationFrame(this.frame);
    }
    this.frame = undefined;
  }
}

function reducedMotion(): boolean {
  return typeof matchMedia === 'function' && matchMedia('(prefers-reduced-motion: reduce)').matches;
}
