import { type ReactNode, useRef } from 'react';
import { useElementWidth } from '../../utils/element_width';
import { axisStart, hasItemLabel, type PlotArea, plotArea, valueScale, valueTicks } from './chart_geometry';
import { useChartScrub } from './chart_scrub';
import { ChartFigures, ChartTooltip } from './chart_tooltip';
import styles from './charts.module.css';

/** Where item i sits across the plot, and how it hit-tests. */
export interface ItemAxis {
  readonly x: (index: number) => number;
  /** The item under a position, or −1. */
  readonly indexAt: (x: number) => number;
}

export interface ChartGeometry {
  readonly area: PlotArea;
  readonly y: (value: number) => number;
  readonly width: number;
  readonly height: number;
}

export interface ChartFrameProps {
  readonly height: number;
  readonly count: number;
  readonly bottom: number;
  readonly top: number;
  /** The items across the plot, given its area. */
  readonly itemAxis: (area: PlotArea) => ItemAxis;
  /** The text under item i (called only for items on the label step), and the step. */
  readonly itemLabel: (index: number) => string;
  readonly labelStep: number;
  /** The text beside a grid value; empty for none. */
  readonly valueLabel: (value: number, top: number) => string;
  /** What the chart draws: bars, lines, extra lines, indicators. */
  readonly plot: (geometry: ChartGeometry, axis: ItemAxis, highlighted: number) => ReactNode;
  /** The tooltip of the highlighted item: where it points and its rows. */
  readonly tooltip: (
    index: number,
    geometry: ChartGeometry,
    axis: ItemAxis,
  ) => { anchor: { x: number; y: number }; rows: readonly (string | undefined)[]; gap: number } | undefined;
  /** Told when the highlighted item changes (−1: none). */
  readonly onHighlight?: (index: number) => void;
  /** The chart's name, the text of item i for assistive technology, and every figure as text. */
  readonly label: string;
  readonly itemText: (index: number) => string;
  readonly figures: readonly { readonly label: string; readonly value: string }[];
}

/** What a chart passes straight through to its frame: size, labels, the highlight callback. */
export type ChartSurfaceProps = Pick<
  ChartFrameProps,
  'height' | 'itemLabel' | 'labelStep' | 'valueLabel' | 'onHighlight' | 'label'
>;

/** A chart's surface props out of its own, to spread onto its frame. */
export function surfaceOf(props: ChartSurfaceProps): ChartSurfaceProps {
  const { height, itemLabel, labelStep, valueLabel, onHighlight, label } = props;
  return { height, itemLabel, labelStep, valueLabel, onHighlight, label };
}

/**
 * The frame every chart draws in: dashed horizontal grid lines, value labels at the start, item labels
 * underneath, time running from the left, and one scrub surface that pointer and keys both drive.
 */
let measureContext: CanvasRenderingContext2D | null | undefined;

/** The width of a value label as the axis draws it (10 px of the app's font); an estimate without a canvas. */
function axisTextWidth(text: string): number {
  if (measureContext === undefined) {
    measureContext =
      typeof document === 'undefined' ? null : document.createElement('canvas').getContext('2d');
    if (measureContext) {
      const family = getComputedStyle(document.documentElement).getPropertyValue('--vr-font').trim();
      measureContext.font = `10px ${family || 'sans-serif'}`;
    }
  }
  return measureContext ? measureContext.measureText(text).width : text.length * 5.5;
}

export function ChartFrame(props: ChartFrameProps) {
  const host = useRef<HTMLDivElement>(null);
  const width = useElementWidth(host);
  // The value labels are written in words ("۱۲۰ میلیون"): the plot starts after the widest of them.
  const tickLabels = valueTicks(props.bottom, props.top).map((value) => props.valueLabel(value, props.top));
  const area = plotArea(width, props.height, axisStart(tickLabels.map(axisTextWidth)));
  const { scale, ticks } = valueScale(area, props.bottom, props.top);
  const axis = props.itemAxis(area);
  const geometry: ChartGeometry = { area, y: scale, width, height: props.height };
  const { index, handlers } = useChartScrub(
    props.count,
    (x) => (width > 0 ? axis.indexAt(x) : -1),
    props.onHighlight,
  );
  const tip = index >= 0 && index < props.count ? props.tooltip(index, geometry, axis) : undefined;
  const labels = Array.from({ length: props.count }, (_, i) => i).filter((i) =>
    hasItemLabel(i, props.count, props.labelStep),
  );
  return (
    <div ref={host} className={styles.chart} style={{ height: props.height }}>
      {width > 0 && (
        <svg className={styles.svg} width={width} height={props.height} aria-hidden="true" data-chart>
          {ticks.map((value) => (
            <g key={value}>
              <line
                className={styles.grid}
                x1={area.left}
                x2={area.left + area.width}
                y1={scale(value)}
                y2={scale(value)}
              />
              <text
                className={styles.axis}
                x={area.left - 6}
                y={scale(value)}
                textAnchor="end"
                dominantBaseline="middle"
              >
                {props.valueLabel(value, props.top)}
              </text>
            </g>
          ))}
          {props.plot(geometry, axis, index)}
          {labels.map((i) => (
            <text key={i} className={styles.axis} x={axis.x(i)} y={props.height - 8} textAnchor="middle">
              {props.itemLabel(i)}
            </text>
          ))}
        </svg>
      )}
      <div
        className={styles.scrub}
        role="slider"
        tabIndex={0}
        aria-label={props.label}
        aria-valuemin={0}
        aria-valuemax={Math.max(0, props.count - 1)}
        aria-valuenow={Math.max(0, index)}
        aria-valuetext={index >= 0 ? props.itemText(index) : props.label}
        {...handlers}
      />
      {tip && (
        <ChartTooltip
          anchor={tip.anchor}
          chart={{ width, height: props.height }}
          gap={tip.gap}
          rows={tip.rows}
        />
      )}
      <ChartFigures caption={props.label} rows={props.figures} />
    </div>
  );
}
