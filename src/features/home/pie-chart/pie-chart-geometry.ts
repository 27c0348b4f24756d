/** One slice of a pie chart. */
export interface PieSlice {
  value: number;
  label: string;
  colour: string;
}

/** A slice as drawn: its SVG path (empty when the slice has no share) and its figures for the screen reader. */
export interface DrawnSlice extends PieSlice {
  path: string;
  /** Share of the total in whole percent. */
  percent: number;
}

export interface PieGeometry {
  /** Outer radius of the ring. */
  radius: number;
  /** Radius of the hole in the middle. */
  holeRadius: number;
  /** Gap between two slices, measured along the ring's middle line. */
  sliceSpace: number;
}

/** A count as the chart can draw it: missing, negative and non-finite values count as 0. */
export function drawableValue(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) && value > 0 ? value : 0;
}

function point(cx: number, cy: number, r: number, angle: number): string {
  // Angle 0 is at twelve o'clock, growing clockwise.
  const x = cx + r * Math.sin(angle);
  const y = cy - r * Math.cos(angle);
  return `${round(x)} ${round(y)}`;
}

function round(n: number): number {
  return Math.round(n * 1000) / 1000;
}

/** A whole ring (two circles, drawn with the even-odd rule). */
export function ringPath(cx: number, cy: number, outer: number, inner: number): string {
  const circle = (r: number) =>
    `M ${round(cx)} ${round(cy - r)} A ${r} ${r} 0 1 1 ${round(cx)} ${round(cy + r)} A ${r} ${r} 0 1 1 ${round(cx)} ${round(cy - r)} Z`;
  return inner > 0 ? `${circle(outer)} ${circle(inner)}` : circle(outer);
}

function sectorPath(cx: number, cy: number, outer: number, inner: number, start: number, end: number): string {
  const large = end - start > Math.PI ? 1 : 0;
  if (inner <= 0) {
    return `M ${round(cx)} ${round(cy)} L ${point(cx, cy, outer, start)} A ${outer} ${outer} 0 ${large} 1 ${point(cx, cy, outer, end)} Z`;
  }
  return (
    `M ${point(cx, cy, outer, start)} A ${outer} ${outer} 0 ${large} 1 ${point(cx, cy, outer, end)} ` +
    `L ${point(cx, cy, inner, end)} A ${inner} ${inner} 0 ${large} 0 ${point(cx, cy, inner, start)} Z`
  );
}

/**
 * The slices of a ring of the given size at `phase` (0 to 1) of the grow-in animation. Slices without a share
 * get an empty path; with a total of 0 every path is empty, so the caller draws the empty ring instead.
 */
export function layoutSlices(
  slices: readonly PieSlice[],
  size: number,
  geometry: PieGeometry,
  phase = 1,
): DrawnSlice[] {
  const values = slices.map((s) => drawableValue(s.value));
  const total = values.reduce((a, b) => a + b, 0);
  const c = size / 2;
  const shown = values.filter((v) => v > 0).length;
  const middle = (geometry.radius + geometry.holeRadius) / 2;
  const gap = shown > 1 && middle > 0 ? geometry.sliceSpace / middle : 0;
  const p = Math.min(1, Math.max(0, Number.isFinite(phase) ? phase : 1));
  let angle = 0;
  return slices.map((slice, i) => {
    const value = values[i];
    const share = total > 0 ? value / total : 0;
    const sweep = share * 2 * Math.PI * p;
    const start = angle;
    angle += sweep;
    let path = '';
    if (sweep > 0) {
      if (shown === 1 && p >= 1) {
        path = ringPath(c, c, geometry.radius, geometry.holeRadius);
      } else {
        const from = start + gap / 2;
        const to = start + sweep - gap / 2;
        path =
          to > from
            ? sectorPath(c, c, geometry.radius, geometry.holeRadius, from, Math.min(to, from + 2 * Math.PI - 1e-4))
            : '';
      }
    }
    return { ...slice, value, path, percent: total > 0 ? Math.round(share * 100) : 0 };
  });
}
