/*
 * Turns a tool's asset key into an inline svg glyph of a given colour and size, and into the
 * tool's accent colour. Both go through one lookup, and each has its own fallback for an unknown
 * key. The shape serves as a mask over a rectangle filled with the colour, so one drawing works in
 * any colour; the gold bars are the exception and have their own component.
 */
import { useId } from 'react';
import { AppColors } from '../../../config/themes/app_colors';
import { GoldBarsIcon } from './gold_bars_icon';
import { type ToolGlyphShape, toolGlyphShapes } from './tool_glyph_shapes';

/**
 * The gold bars have no entry among the mask shapes, so their name is added to the union here.
 */
type ToolDrawing = ToolGlyphShape | 'goldBars';

/** The tools' asset keys are only keys: the glyphs are drawn here, no image file is read. */
const toolGlyphs: Readonly<Record<string, { readonly glyph: ToolDrawing; readonly accent: string }>> = {
  'assets/icons/accounts.png': { glyph: 'card', accent: '#3B82F6' },
  'assets/icons/assets.png': { glyph: 'goldBars', accent: '#F59E0B' },
  'assets/icons/messages.png': { glyph: 'speechBubble', accent: '#14B8A6' },
  'assets/icons/loans.png': { glyph: 'calendar', accent: '#8B5CF6' },
  'assets/icons/debts.png': { glyph: 'exchange', accent: '#F43F5E' },
  'assets/icons/categories.png': { glyph: 'grid', accent: '#6366F1' },
  'assets/icons/tags.png': { glyph: 'tag', accent: '#F97316' },
  'assets/icons/contancts.png': { glyph: 'persons', accent: '#0EA5E9' },
  'assets/icons/budgets.png': { glyph: 'pieChart', accent: '#10B981' },
  'assets/icons/reports.png': { glyph: 'barChart', accent: '#06B6D4' },
  'assets/icons/audio-transactions.png': { glyph: 'microphone', accent: '#D946EF' },
  'assets/icons/savings.png': { glyph: 'dollarCoin', accent: '#EC4899' },
};

function entryOf(asset: string) {
  // Checking for an own property keeps inherited names such as 'toString' from passing as a tool.
  return Object.hasOwn(toolGlyphs, asset) ? toolGlyphs[asset] : undefined;
}

interface ToolGlyphProps {
  readonly asset: string;
  readonly size: number;
  readonly color: string;
}

/** A tool's glyph by its asset key; an unknown key draws a filled square. */
export function ToolGlyph({ asset, size, color }: ToolGlyphProps) {
  // Mask ids are shared by the whole document, so each instance needs its own. Characters that
  // could break the `url(#...)` reference are stripped from React's id. The hook stands above the
  // early return so that it runs on every render, whatever the asset.
  const maskId = `tool-glyph-${useId().replace(/[^a-zA-Z0-9_-]/g, '')}`;
  const glyph = entryOf(asset)?.glyph ?? 'square';
  // Leaving here also narrows the type, so the lookup in the shapes below compiles.
  if (glyph === 'goldBars') return <GoldBarsIcon size={size} color={color} />;
  return (
    <svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      aria-hidden="true"
      focusable="false"
      data-glyph={glyph}
    >
      <defs>
        <mask id={maskId} maskUnits="userSpaceOnUse" x={0} y={0} width={24} height={24}>
          {toolGlyphShapes[glyph]}
        </mask>
      </defs>
      <rect width={24} height={24} fill={color} mask={`url(#${maskId})`} />
    </svg>
  );
}

/** The tool's accent colour; blue for a key that is not a tool's. */
ToolGlyph.accentOf = (asset: string): string => entryOf(asset)?.accent ?? AppColors.primary;
