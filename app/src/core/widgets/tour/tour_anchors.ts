import { addToListMap } from '../../utils/list_map';

/** The elements a tour can point at. */
export const TourAnchor = {
  balance: 'balance',
  checklist: 'checklist',
  navTransactions: 'navTransactions',
  quickActions: 'quickActions',
  sidebarTools: 'sidebarTools',
  sidebarTransactions: 'sidebarTransactions',
  tools: 'tools',
} as const;

export type TourAnchor = (typeof TourAnchor)[keyof typeof TourAnchor];

type ElementRef = { readonly current: HTMLElement | null };

/** The targets on screen under each anchor, in the order they registered. */
const mounted = new Map<TourAnchor, readonly ElementRef[]>();

export const TourRegistry = {
  register(anchor: TourAnchor, ref: ElementRef): () => void {
    return addToListMap(mounted, anchor, ref);
  },

  /** The target registered last under the anchor that is still in the document. */
  contextOf(anchor: TourAnchor): HTMLElement | undefined {
    const list = mounted.get(anchor) ?? [];
    for (let i = list.length - 1; i >= 0; i--) {
      const element = list[i]?.current;
      if (element?.isConnected) return element;
    }
    return undefined;
  },
};
