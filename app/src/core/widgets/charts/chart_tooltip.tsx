import { type ReactNode, useLayoutEffect, useRef, useState } from 'react';
import { tooltipBox } from './chart_geometry';
import styles from './charts.module.css';

export interface ChartTooltipProps {
  /** The point the tooltip belongs to, in the chart's own pixels. */
  readonly anchor: { readonly x: number; readonly y: number };
  readonly chart: { readonly width: number; readonly height: number };
  /** Space between the point and the box. */
  readonly gap: number;
  /** One row per line; a row that is undefined is left out. */
  readonly rows: readonly (string | undefined)[];
}

/** A dark box on light themes (light on dark) over one point, kept wholly inside the chart. */
export function ChartTooltip({ anchor, chart, gap, rows }: ChartTooltipProps): ReactNode {
  const box = useRef<HTMLDivElement>(null);
  const [size, setSize] = useState({ width: 0, height: 0 });
  const text = rows.join('\n');
  // biome-ignore lint/correctness/useExhaustiveDependencies: measured again when the text changes
  useLayoutEffect(() => {
    const node = box.current;
    if (node) setSize({ width: node.offsetWidth, height: node.offsetHeight });
  }, [text]);
  const shown = rows.filter((row): row is string => row !== undefined);
  if (shown.length === 0) return null;
  const { left, top } = tooltipBox(anchor, size, chart, gap);
  return (
    <div ref={box} className={styles.tooltip} style={{ left, top }} aria-hidden="true" data-chart-tooltip>
      {shown.map((row, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: rows are positions of one tooltip
        <div key={i} className={styles.tooltipRow}>
          {row}
        </div>
      ))}
    </div>
  );
}

/** Every figure of a chart as a table only screen readers see. */
export function ChartFigures({
  caption,
  rows,
}: {
  readonly caption: string;
  readonly rows: readonly { readonly label: string; readonly value: string }[];
}) {
  return (
    <table className={styles.hidden}>
      <caption>{caption}</caption>
      <tbody>
        {rows.map((row, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: one row per chart item, in order
          <tr key={i}>
            <th scope="row">{row.label}</th>
            <td>{row.value}</td>
          </tr>
        ))}
      </tbody>
    </table>
  );
}
