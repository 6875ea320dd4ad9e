import type { ScopeSegment } from '../../../../core/network/api_endpoints';

/** Whose history a scoped read asks for; each kind carries its server path segment. */
export const TransactionScopeKind = {
  account: 'account',
  category: 'category',
  tag: 'tag',
  contact: 'contact',
} as const;

export type TransactionScopeKind = (typeof TransactionScopeKind)[keyof typeof TransactionScopeKind];

const SEGMENTS: Record<TransactionScopeKind, ScopeSegment> = {
  account: 'accounts',
  category: 'categories',
  tag: 'tags',
  contact: 'contacts',
};

export function pathSegmentOf(kind: TransactionScopeKind): ScopeSegment {
  return SEGMENTS[kind];
}

/** One account, category, tag or contact whose transactions are read; equal when both fields are. */
export class TransactionScope {
  constructor(
    readonly kind: TransactionScopeKind,
    readonly id: string,
  ) {}

  get pathSegment(): ScopeSegment {
    return pathSegmentOf(this.kind);
  }
}
