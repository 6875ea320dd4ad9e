import { colorValueOf } from '../../utils/color_text';

/** The colour helpers of the charts. */
export const ReportUtils = {
  /** "#RRGGBB" as opaque ARGB, eight digits with their own alpha; the fallback when unreadable or empty. */
  parseColor(text: string | undefined, fallback: number): number {
    if (!text) return fallback;
    return colorValueOf(text, fallback);
  },
} as const;

/** The blue a slice takes when its colour text cannot be read. */
export const SLICE_FALLBACK_COLOR = 0xff0071ff;

/** A chart slice's colour. */
export function sliceColorOf(text: string | undefined): number {
  return ReportUtils.parseColor(text, SLICE_FALLBACK_COLOR);
}
