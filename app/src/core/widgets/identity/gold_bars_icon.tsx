type Point = readonly [number, number];

/** A bar's corners on the 24-unit grid: bottom-left, bottom-right, top-right, top-left. */
export type BarOutline = readonly [Point, Point, Point, Point];

export const goldBars: readonly BarOutline[] = [
  [
    [1.5, 20.75],
    [11.25, 20.75],
    [10.05, 12.75],
    [2.7, 12.75],
  ],
  [
    [12.75, 20.75],
    [22.5, 20.75],
    [21.3, 12.75],
    [13.95, 12.75],
  ],
  [
    [7.125, 11.25],
    [16.875, 11.25],
    [15.675, 3.25],
    [8.325, 3.25],
  ],
];

export const goldBarStroke = 1.2;

/** The light band along the top of a bar. */
export function highlightBand(bar: BarOutline): BarOutline {
  const [, , [xr, y], [xl]] = bar;
  return [
    [xl + 0.6, y + 0.4],
    [xr - 0.6, y + 0.4],
    [xr - 0.2, y + 2.8],
    [xl + 0.2, y + 2.8],
  ];
}

function points(outline: BarOutline): string {
  return outline.map(([x, y]) => `${x},${y}`).join(' ');
}

/** Three stacked gold bars, drawn on a 24-unit grid that scales with `size`. */
export function GoldBarsIcon({ size, color }: { readonly size: number; readonly color: string }) {
  return (
    <svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      overflow="visible"
      aria-hidden="true"
      focusable="false"
      data-glyph="gold-bars"
    >
      {goldBars.map((bar) => (
        <g key={points(bar)}>
          <polygon
            points={points(bar)}
            fill={color}
            stroke={color}
            strokeWidth={goldBarStroke}
            strokeLinejoin="round"
          />
          <polygon points={points(highlightBand(bar))} fill="#FFFFFF" fillOpacity={0.35} />
        </g>
      ))}
    </svg>
  );
}
