/*
 * Checks the ring chart at two levels. The first tests call `layoutSlices` directly with plain
 * numbers and look at the values, paths and percentages it returns; the last renders the component
 * and reads the resulting SVG, so it also covers how the template uses those figures.
 */
import { TestBed } from '@angular/core/testing';
import { KvPieChartComponent } from './kv-pie-chart.component';
import { layoutSlices, PieSlice } from './pie-chart-geometry';

/**
 * What the component works out from its own defaults at size 120: radius 120 / 2 - 5 = 55, hole 55
 * * 30 / 100 = 16.5.
 */
const geometry = { radius: 55, holeRadius: 16.5, sliceSpace: 5 };
/**
 * Takes `unknown` so that undefined and other bad values get past the type of `PieSlice`.
 */
const slices = (...values: unknown[]): PieSlice[] =>
  values.map((value, i) => ({ value: value as number, label: `S${i}`, colour: `#00000${i}` }));

describe('pie chart', () => {
  it.each([
    ['all zero', [0, 0, 0]],
    ['missing, negative and not a number', [undefined, -4, Number.NaN]],
    ['infinite', [Number.POSITIVE_INFINITY, 0, 0]],
  ])('%s: no slice is drawn and every share is 0', (_name, values) => {
    // Infinity has to count as 0 before the total is formed, otherwise its share would be Infinity
    // / Infinity, which is NaN.
    const drawn = layoutSlices(slices(...values), 120, geometry);
    expect(drawn.map((d) => [d.value, d.path, d.percent])).toEqual([
      [0, '', 0],
      [0, '', 0],
      [0, '', 0],
    ]);
  });

  it('draws each slice with a share as a closed path without NaN, one slice alone as the whole ring', () => {
    const drawn = layoutSlices(slices(13, 31, 6), 120, geometry);
    // The total is 50, so 13, 31 and 6 give 26, 62 and 12 percent.
    expect(drawn.map((d) => d.percent)).toEqual([26, 62, 12]);
    for (const d of drawn) {
      expect(d.path).toMatch(/^M .* Z$/);
      expect(d.path).not.toContain('NaN');
    }
    const alone = layoutSlices(slices(0, 7, 0), 120, geometry);
    expect(alone.map((d) => d.path === '')).toEqual([true, false, true]);
    // Two move commands mean two circles, outer edge and hole; a sector path has just one.
    expect(alone[1].path.match(/M /g)?.length).toBe(2);
  });

  it('grows the slices in: at the start of the animation nothing is drawn', () => {
    expect(layoutSlices(slices(1, 2, 3), 120, geometry, 0).every((d) => d.path === '')).toBe(true);
  });

  it('renders the empty ring for no data and names every slice for a screen reader', async () => {
    TestBed.configureTestingModule({ declarations: [KvPieChartComponent] });
    const fixture = TestBed.createComponent(KvPieChartComponent);
    // With no duration the final layout is set at once, so no animation frame has to be awaited.
    fixture.componentRef.setInput('animationMs', 0);
    fixture.componentRef.setInput('label', 'Overview');
    fixture.componentRef.setInput('slices', slices(0, 0, 0));
    fixture.detectChanges();
    const root = fixture.nativeElement as HTMLElement;
    expect(root.querySelector('.empty-ring')?.getAttribute('opacity')).toBe('1');
    expect(root.querySelector('svg')?.getAttribute('aria-label')).toBe('Overview');
    expect([...root.querySelectorAll('[data-test="pie-slice"]')].map((g) => g.getAttribute('aria-label'))).toEqual([
      'S0: 0 (0 %)',
      'S1: 0 (0 %)',
      'S2: 0 (0 %)',
    ]);

    fixture.componentRef.setInput('slices', slices(3, 1, 0));
    fixture.detectChanges();
    expect(root.querySelector('.empty-ring')?.getAttribute('opacity')).toBe('0');
    // The slice of value 0 keeps its named group but has no path.
    expect(root.querySelectorAll('[data-test="pie-slice"] path').length).toBe(2);
    expect([...root.querySelectorAll('[data-test="pie-slice"]')].map((g) => g.getAttribute('aria-label'))).toEqual([
      'S0: 3 (75 %)',
      'S1: 1 (25 %)',
      'S2: 0 (0 %)',
    ]);
  });
});
