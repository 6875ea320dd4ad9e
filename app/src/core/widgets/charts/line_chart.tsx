import { area as areaPath, curveMonotoneX, line as linePath } from 'd3-shape';
import { useId } from 'react';
import { useReduceMotion } from '../motion/motion_prefs';
import { Curves } from '../motion/motion_tokens';
import {
  ChartFrame,
  type ChartFrameProps,
  type ChartSurfaceProps,
  type ItemAxis,
  surfaceOf,
} from './chart_frame';
import { type PlotArea, pointX } from './chart_geometry';
import { useEasedValues } from './use_eased_values';

export interface LineSeries {
  readonly values: readonly number[];
  /** A CSS colour. */
  readonly color: string;
  /** Fills the room under the line with a tint of its colour fading from this opacity (0.25 when true). */
  readonly filled?: boolean | number;
  readonly width?: number;
  /** Drawn dashed 6 on, 4 off. */
  readonly dashed?: boolean;
  /** A ringed dot on the last point once the entrance is over. */
  readonly endDot?: boolean;
}

export interface LineChartProps extends ChartSurfaceProps {
  readonly series: readonly LineSeries[];
  readonly progress: number;
  readonly bottom: number;
  readonly top: number;
  /** The colour of the dashed line down from a touched point. */
  readonly indicatorColor: string;
  /** The surface colour the touched points are ringed with. */
  readonly ringColor: string;
  /** The tooltip row of one series at item i, or undefined for none. */
  readonly rowOf: (seriesIndex: number, index: number) => string | undefined;
  readonly itemText: (index: number) => string;
  readonly figures: ChartFrameProps['figures'];
  /** A CSS colour for a line at 0 when the axis runs below it. */
  readonly zeroLine?: string;
}

/** A point counts as touched within this distance, measured across the plot only. */
const TOUCH_REACH = 10;

export function pointAxis(area: PlotArea, count: number): ItemAxis {
  return {
    x: (i) => pointX(area, count, i),
    indexAt: (x) => {
      if (count === 0) return -1;
      const step = count > 1 ? area.width / (count - 1) : area.width;
      const index = Math.round(count > 1 ? (x - area.left) / step : 0);
      const clamped = Math.min(count - 1, Math.max(0, index));
      return Math.abs(pointX(area, count, clamped) - x) <= Math.max(TOUCH_REACH, step / 2) ? clamped : -1;
    },
  };
}

/**
 * Smooth lines that never swing past their points (monotone curves), rising from the bottom during
 * the entrance; the touched item gets a dashed drop line and a ringed dot on every series.
 */
export function LineChart(props: LineChartProps) {
  const reduceMotion = useReduceMotion();
  const fade = useId();
  const count = props.series[0]?.values.length ?? 0;
  const flat = props.series.flatMap((s) => s.values.map((v) => v * props.progress));
  const eased = useEasedValues(flat, reduceMotion || props.progress < 1, Curves.easeOutCubic);
  const shown = props.series.map((_, k) => eased.slice(k * count, (k + 1) * count));
  return (
    <ChartFrame
      {...surfaceOf(props)}
      count={count}
      bottom={props.bottom}
      top={props.top}
      itemAxis={(area) => pointAxis(area, count)}
      itemText={props.itemText}
      figures={props.figures}
      plot={({ area, y }, axis, highlighted) => {
        const base = y(Math.max(props.bottom, Math.min(0, props.top)));
        return (
          <>
            {props.zeroLine && props.bottom < 0 && (
              <line
                x1={area.left}
                x2={area.left + area.width}
                y1={y(0)}
                y2={y(0)}
                stroke={props.zeroLine}
                strokeOpacity={0.5}
                strokeWidth={1}
              />
            )}
            {props.series.map((series, k) => {
              const values = shown[k] ?? [];
              const path = linePath<number>()
                .x((_, i) => axis.x(i))
                .y((v) => y(v))
                .curve(curveMonotoneX)(values);
              const under = series.filled
                ? areaPath<number>()
                    .x((_, i) => axis.x(i))
                    .y0(base)
                    .y1((v) => y(v))
                    .curve(curveMonotoneX)(values)
                : null;
              return (
                // biome-ignore lint/suspicious/noArrayIndexKey: series are positions of the owner's list
                <g key={k} data-series={k}>
                  {under && (
                    <>
                      <defs>
                        <linearGradient id={`${fade}-${k}`} x1="0" y1="0" x2="0" y2="1">
                          <stop
                            offset="0"
                            stopColor={series.color}
                            stopOpacity={typeof series.filled === 'number' ? series.filled : 0.25}
                          />
                          <stop offset="1" stopColor={series.color} stopOpacity={0} />
                        </linearGradient>
                      </defs>
                      <path d={under} fill={`url(#${fade}-${k})`} />
                    </>
                  )}
                  <path
                    d={path ?? ''}
                    fill="none"
                    stroke={series.color}
                    strokeWidth={series.width ?? 2.5}
                    strokeLinecap="round"
                    strokeDasharray={series.dashed ? '6 4' : undefined}
                  />
                  {series.endDot && props.progress >= 1 && values.length > 0 && (
                    <circle
                      cx={axis.x(values.length - 1)}
                      cy={y(values.at(-1) ?? 0)}
                      r={5}
                      fill={series.color}
                      stroke={props.ringColor}
                      strokeWidth={3}
                    />
                  )}
                </g>
              );
            })}
            {highlighted >= 0 &&
              props.series.map((series, k) => {
                const value = shown[k]?.[highlighted] ?? 0;
                const x = axis.x(highlighted);
                return (
                  // biome-ignore lint/suspicious/noArrayIndexKey: one indicator per series
                  <g key={`spot-${k}`}>
                    <line
                      x1={x}
                      x2={x}
                      y1={area.top + area.height}
                      y2={y(value)}
                      stroke={props.indicatorColor}
                      strokeOpacity={0.5}
                      strokeWidth={1.2}
                      strokeDasharray="4 3"
                    />
                    <circle
                      cx={x}
                      cy={y(value)}
                      r={5}
                      fill={series.color}
                      stroke={props.ringColor}
                      strokeWidth={3}
                    />
                  </g>
                );
              })}
          </>
        );
      }}
      tooltip={(i, { y }, axis) => {
        const highest = Math.max(...props.series.map((s) => s.values[i] ?? 0));
        return {
          anchor: { x: axis.x(i), y: y(highest) },
          rows: props.series.map((_, k) => props.rowOf(k, i)),
          gap: 16,
        };
      }}
    />
  );
}
