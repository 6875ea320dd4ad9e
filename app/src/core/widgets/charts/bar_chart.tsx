/*
 * Draws vertical bars inside the shared chart frame, which supplies the scales, labels, scrubbing
 * and tooltip placement. Values are multiplied by the entrance progress, eased, and then turned
 * into rectangles measured from the zero line. The same band axis places the bars and finds the
 * one under the pointer, so drawing and hit-testing agree. Tooltip rows also serve as the text
 * figures.
 */
import { useId } from 'react';
import { useReduceMotion } from '../motion/motion_prefs';
import { Curves } from '../motion/motion_tokens';
import { ChartFrame, type ChartSurfaceProps, type ItemAxis, surfaceOf } from './chart_frame';
import { bandScale, type PlotArea } from './chart_geometry';
import { useEasedValues } from './use_eased_values';

/** A horizontal line over the bars at a value, dashed, with a label at its start. */
export interface ChartMarker {
  readonly value: number;
  readonly color: string;
  readonly opacity: number;
  /**
   * Undefined or empty draws the line alone.
   */
  readonly label: string | undefined;
}

export interface BarChartProps extends ChartSurfaceProps {
  readonly values: readonly number[];
  /** The entrance progress: every bar is drawn at its value × progress. */
  readonly progress: number;
  /**
   * The value at the upper end of the axis; the tracks reach up to it whatever their bar's value.
   */
  readonly top: number;
  readonly barWidth: number;
  /** CSS colours: the bar, and the track behind each bar up to the axis top. */
  readonly color: string;
  readonly trackColor: string;
  readonly marker?: ChartMarker | undefined;
  /** The rows of item i's tooltip, and item i as text for assistive technology. */
  readonly tooltipRows: (index: number) => readonly string[];
  readonly itemText: (index: number) => string;
}

/**
 * Maps items to bar centres and positions back to items. The gap between two bands is shared
 * equally by its neighbours, so no position between the first and last bar is dead.
 */
export function bandAxis(area: PlotArea, count: number): ItemAxis {
  const band = bandScale(area, count);
  const step = band.step();
  const start = band(0) ?? area.left;
  return {
    x: (i) => (band(i) ?? 0) + band.bandwidth() / 2,
    indexAt: (x) => {
      // With a start of 5, a step of 20 and a bandwidth of 10, item 0 answers from x = 0 up to but
      // not including 20, though its band covers only 5 to 15.
      const index = Math.floor((x - start + (step - band.bandwidth()) / 2) / step);
      // Positions beyond either end, and any position when there are no items, give −1.
      return index >= 0 && index < count ? index : -1;
    },
  };
}

/**
 * Bars that grow from the zero line during the entrance and glide to new values afterwards; while one
 * is highlighted the others fade. Negative values hang below zero.
 */
export function BarChart(props: BarChartProps) {
  const reduceMotion = useReduceMotion();
  // Gradient ids are looked up across the whole document, so each chart needs its own or it could
  // paint with another chart's colour.
  const gradient = useId();
  const faded = useId();
  const count = props.values.length;
  const target = props.values.map((v) => v * props.progress);
  // The flag is true under reduced motion and during the entrance, when progress itself already
  // moves the targets from frame to frame.
  const shown = useEasedValues(target, reduceMotion || props.progress < 1, Curves.easeOutCubic);
  // Taken from the full values, not the scaled ones, so the axis stands still while the bars grow.
  // Zero is always included, and is the result for an empty list.
  const bottom = Math.min(0, ...props.values);
  const radius = props.barWidth / 2.5;
  return (
    <ChartFrame
      {...surfaceOf(props)}
      count={count}
      bottom={bottom}
      top={props.top}
      itemAxis={(area) => bandAxis(area, count)}
      itemText={props.itemText}
      figures={props.values.map((_, i) => {
        // The first row becomes the label and the others are joined: rows 'a', 'b', 'c' give label
        // 'a' and value 'b c'.
        const [label = '', ...rest] = props.tooltipRows(i);
        return { label, value: rest.join(' ') };
      })}
      plot={({ area, y }, axis, highlighted) => {
        const zero = y(0);
        const marker = props.marker;
        return (
          <>
            <defs>
              <linearGradient id={gradient} x1="0" y1="1" x2="0" y2="0">
                <stop offset="0" stopColor={props.color} stopOpacity={0.55} />
                <stop offset="1" stopColor={props.color} stopOpacity={1} />
              </linearGradient>
              <linearGradient id={faded} x1="0" y1="1" x2="0" y2="0">
                <stop offset="0" stopColor={props.color} stopOpacity={0.15} />
                <stop offset="1" stopColor={props.color} stopOpacity={0.3} />
              </linearGradient>
            </defs>
            {shown.map((value, i) => {
              const x = axis.x(i) - props.barWidth / 2;
              // SVG y grows downwards, so a negative value ends below zero. The bar therefore
              // starts at the smaller of the two positions and takes their distance as its height.
              const end = y(value);
              // An index of −1 means no highlight, which leaves all bars at full strength.
              const lit = highlighted < 0 || highlighted === i;
              return (
                // biome-ignore lint/suspicious/noArrayIndexKey: bars are positions of the items
                <g key={i} data-bar={i}>
                  <rect
                    x={x}
                    y={y(props.top)}
                    width={props.barWidth}
                    height={Math.max(0, zero - y(props.top))}
                    rx={radius}
                    fill={props.trackColor}
                    fillOpacity={0.3}
                  />
                  <rect
                    x={x}
                    y={Math.min(end, zero)}
                    width={props.barWidth}
                    height={Math.abs(zero - end)}
                    rx={Math.min(radius, Math.abs(zero - end) / 2)}
                    fill={`url(#${lit ? gradient : faded})`}
                  />
                </g>
              );
            })}
            {marker && (
              <g data-marker>
                <line
                  x1={area.left}
                  x2={area.left + area.width}
                  y1={y(marker.value)}
                  y2={y(marker.value)}
                  stroke={marker.color}
                  strokeOpacity={marker.opacity}
                  strokeWidth={1.2}
                  strokeDasharray="5 4"
                />
                {marker.label && (
                  <text
                    x={area.left + 2}
                    y={y(marker.value) - 4}
                    fontSize={10}
                    fill={marker.color}
                    fontFamily="var(--vr-font)"
                  >
                    {marker.label}
                  </text>
                )}
              </g>
            )}
          </>
        );
      }}
      tooltip={(i, { y }, axis) => ({
        anchor: { x: axis.x(i), y: y(Math.max(0, props.values[i] ?? 0)) },
        rows: props.tooltipRows(i),
        gap: 10,
      })}
    />
  );
}
