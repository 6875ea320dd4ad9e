import { scaleBand, scaleLinear } from 'd3-scale';

/** Room kept for the value labels at the start of the plot and the item labels under it. */
export const AXIS_START = 40;
export const AXIS_BOTTOM = 26;
export const CHART_HEIGHT = 240;

/** The top of the value axis: 15 % above the largest value, or 1 when nothing is above 0. */
export function valueAxisTop(largest: number): number {
  return largest > 0 ? largest * 1.15 : 1;
}

/** Spacing of item labels so at most six show, always starting with the first. */
export function labelStep(count: number): number {
  if (count <= 0) return 1;
  return Math.min(count, Math.max(1, Math.ceil(count / 6)));
}

/** Whether item position `at` carries a label: a whole index inside the items that falls on the step. */
export function hasItemLabel(at: number, count: number, step: number): boolean {
  return Number.isInteger(at) && at >= 0 && at < count && at % step === 0;
}

export interface PlotArea {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

/** The plot inside the chart, `start` in from the left where the value labels stand. */
export function plotArea(width: number, height: number, start: number = AXIS_START): PlotArea {
  const top = 8;
  return {
    left: start,
    top,
    width: Math.max(0, width - start - 4),
    height: height - AXIS_BOTTOM - top,
  };
}

/** The value labels' room: at least `AXIS_START`, else the widest label, its 6 of space and a margin. */
export function axisStart(labelWidths: readonly number[]): number {
  return Math.max(AXIS_START, Math.ceil(Math.max(0, ...labelWidths)) + 10);
}

/** The grid values of the value axis from `bottom` to `top` (the chart's own choice). */
export function valueTicks(bottom: number, top: number): number[] {
  return scaleLinear().domain([bottom, top]).ticks(5);
}

/** The value scale from `bottom` to `top`, with the grid values the chart draws (its own choice). */
export function valueScale(area: PlotArea, bottom: number, top: number) {
  const scale = scaleLinear()
    .domain([bottom, top])
    .range([area.top + area.height, area.top]);
  return { scale, ticks: valueTicks(bottom, top) };
}

/** Bar groups spread over the width, one band per item, in time order from the left. */
export function bandScale(area: PlotArea, count: number) {
  return scaleBand<number>()
    .domain(Array.from({ length: count }, (_, i) => i))
    .range([area.left, area.left + area.width])
    .paddingInner(0.2)
    .paddingOuter(0.1);
}

/** Points spread over the width, the first at the start edge and the last at the end edge. */
export function pointX(area: PlotArea, count: number, index: number): number {
  if (count <= 1) return area.left + area.width / 2;
  return area.left + (area.width * index) / (count - 1);
}

/**
 * The box of a tooltip of `size` centred over `x` and `gap` above `y` (below when it does not fit
 * above), moved so it stays wholly inside the chart.
 */
export function tooltipBox(
  anchor: { x: number; y: number },
  size: { width: number; height: number },
  chart: { width: number; height: number },
  gap: number,
): { left: number; top: number } {
  const left = Math.min(Math.max(0, anchor.x - size.width / 2), Math.max(0, chart.width - size.width));
  const above = anchor.y - gap - size.height;
  const top = above >= 0 ? above : Math.min(anchor.y + gap, Math.max(0, chart.height - size.height));
  return { left, top };
}
