/*
 * Holds the tools' glyphs as ready-made svg elements, to be placed inside a mask by whoever draws
 * them. Later elements paint over earlier ones, so a black cut-out has to come after the white
 * body it opens. Two sets of stroke settings are spread into the paths that are lines rather than
 * filled areas, and the type of valid shape names is derived from the object itself.
 */
import type { ReactNode } from 'react';

/**
 * Each tool's glyph as mask content on a 24-unit grid: white is painted in the tool's colour, black is
 * cut out of it.
 */
const line = { stroke: 'white', strokeWidth: 2, strokeLinecap: 'round', fill: 'none' } as const;
/**
 * With no fill, a path cuts just its own line out of the body and not the area it encloses.
 */
const cut = {
  stroke: 'black',
  strokeWidth: 1.8,
  strokeLinecap: 'round',
  strokeLinejoin: 'round',
  fill: 'none',
} as const;

/**
 * Coordinates must stay within 0 to 24, since the mask ends there. In the card, the white body
 * runs from y 5 to 19 and the black stripe from 8.5 to 11 cuts through its full width. The pie's
 * quarter is centred on (13, 11) and the rest on (11, 13), which leaves the gap between them. The
 * chart's bars all end at y 20 and its base line starts at 20.5, so they stay apart. `satisfies`
 * checks that each value can be rendered while keeping the exact keys.
 */
export const toolGlyphShapes = {
  card: (
    <>
      <rect x={2} y={5} width={20} height={14} rx={2.5} fill="white" />
      <rect x={2} y={8.5} width={20} height={2.5} fill="black" />
      <rect x={5} y={14} width={5} height={2} rx={1} fill="black" />
    </>
  ),
  speechBubble: (
    <>
      <rect x={3} y={3.5} width={18} height={13.5} rx={3} fill="white" />
      <polygon points="7,16 7,21 12.5,16" fill="white" />
      <rect x={7} y={8} width={10} height={1.8} rx={0.9} fill="black" />
      <rect x={7} y={11.5} width={6.5} height={1.8} rx={0.9} fill="black" />
    </>
  ),
  calendar: (
    <>
      <rect x={3.5} y={5.5} width={17} height={15} rx={2} {...line} />
      <path d="M3.5 10h17M8 3v4M16 3v4" {...line} />
    </>
  ),
  exchange: (
    <>
      <circle cx={12} cy={12} r={10} fill="white" />
      <path d="M7 9.5h10M14 6.5l3 3-3 3M17 14.5H7M10 11.5l-3 3 3 3" {...cut} />
    </>
  ),
  grid: (
    <>
      <rect x={3} y={3} width={8} height={8} rx={2} fill="white" />
      <rect x={13} y={3} width={8} height={8} rx={2} fill="white" />
      <rect x={3} y={13} width={8} height={8} rx={2} fill="white" />
      <rect x={13} y={13} width={8} height={8} rx={2} fill="white" />
    </>
  ),
  tag: (
    <>
      <path
        d="M3 3h8.2l9.8 9.8-8.2 8.2L3 11.2z"
        fill="white"
        stroke="white"
        strokeWidth={1.5}
        strokeLinejoin="round"
      />
      <circle cx={7.5} cy={7.5} r={1.6} fill="black" />
    </>
  ),
  persons: (
    <>
      <circle cx={9} cy={8} r={3.5} fill="white" />
      <path d="M2.5 20a6.5 6.5 0 0 1 13 0z" fill="white" />
      <circle cx={16.5} cy={7} r={3} fill="white" />
      <path d="M16.6 19H22a6 6 0 0 0-7.6-5.8a8.3 8.3 0 0 1 2.2 5.8z" fill="white" />
    </>
  ),
  pieChart: (
    <>
      <path d="M11 13V4a9 9 0 1 0 9 9z" fill="white" />
      <path d="M13 11V2a9 9 0 0 1 9 9z" fill="white" />
    </>
  ),
  barChart: (
    <>
      <rect x={4} y={12} width={4} height={8} rx={1} fill="white" />
      <rect x={10} y={7} width={4} height={13} rx={1} fill="white" />
      <rect x={16} y={3} width={4} height={17} rx={1} fill="white" />
      <rect x={2} y={20.5} width={20} height={1.5} rx={0.75} fill="white" />
    </>
  ),
  microphone: (
    <>
      <rect x={8.5} y={2} width={7} height={12} rx={3.5} fill="white" />
      <path d="M5.5 11a6.5 6.5 0 0 0 13 0M12 17.5V21M9 21h6" {...line} />
    </>
  ),
  dollarCoin: (
    <>
      <circle cx={12} cy={12} r={10} fill="white" />
      <path
        d="M15 8.6c0-1.4-1.3-2.1-3-2.1s-3 .9-3 2.3c0 3 6 1.7 6 5.6 0 1.5-1.3 2.6-3 2.6s-3.2-.8-3.4-2.1M12 5v14"
        {...cut}
      />
    </>
  ),
  square: <rect x={3} y={3} width={18} height={18} rx={2} fill="white" />,
} as const satisfies Record<string, ReactNode>;

/**
 * Follows the keys above: adding a drawing makes its name valid, and removing one turns its
 * remaining uses into type errors.
 */
export type ToolGlyphShape = keyof typeof toolGlyphShapes;
