import type { Glyph } from '../styled/glyph';
import { type TourAnchor, TourRegistry } from './tour_anchors';

/** One step of a tour; without an anchor its card stands in the middle of the dimmed screen. */
export interface TourStep {
  readonly anchor?: TourAnchor;
  readonly title: string;
  readonly body: string;
  readonly icon: Glyph;
  readonly primaryLabel?: string;
  readonly secondaryLabel?: string;
}

export function targetOf(step: TourStep): HTMLElement | undefined {
  return step.anchor ? TourRegistry.contextOf(step.anchor) : undefined;
}

export function isStepMounted(step: TourStep): boolean {
  return step.anchor === undefined || targetOf(step) !== undefined;
}
