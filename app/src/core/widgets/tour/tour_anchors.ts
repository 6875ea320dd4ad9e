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
const mounted = new Map<TourAnchor, ElementRef[]>();

export const TourRegistry = {
  register(anchor: TourAnchor, ref: ElementRef): () => void {
    const list = mounted.get(anchor) ?? [];
    mounted.set(anchor, [...list, ref]);
    return () => {
      const rest = (mounted.get(anchor) ?? []).filter((r) => r !== ref);
      if (rest.length > 0) mounted.set(anchor, rest);
      else mounted.delete(anchor);
    };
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
