import type { CategoryKind, CategorySystemRole } from '../db/schema.js';

export interface DefaultCategory {
  /** Fixed across workspaces: other features find the workspace's own copy by it. */
  defaultCategoryId: string;
  type: CategoryKind;
  name: string;
  iconId: string;
  color: string;
  systemRole: CategorySystemRole | null;
}

/** Where debt, demand and instalment payments are filed; other features resolve these ids at the top level. */
export const DEFAULT_CATEGORY_IDS = {
  demandCollected: 'eb53ba15-619d-4069-83ba-4d68e1b2ca66',
  debtRepaid: '95409970-826d-4ece-a4fb-ea2a599d95a9',
  instalmentPaid: 'b31896aa-09d8-4e3c-a7fe-baaf3ab5aadc',
  uncategorizedDeposit: '16789940-930b-4b07-94f9-3143aec508f3',
  uncategorizedWithdraw: 'c835c062-4377-4941-88d4-91466b5f9922',
  transfer: '4685a654-4622-4be3-8cb2-cc0eee2f5c4f',
} as const;

export const UNCATEGORIZED_NAME = 'دسته‌بندی نشده';

const systemDefaultIds: ReadonlySet<string> = new Set(Object.values(DEFAULT_CATEGORY_IDS));

/**
 * A category the system files into (deleted categories' transactions, transfers, debts, demands and
 * instalments), which the other features find at the top level by its default id: it is never a parent,
 * never put under one, and never capped by a budget.
 */
export function isSystemCategory(row: {
  readonly system_role: CategorySystemRole | null;
  readonly default_category_id: string | null;
}): boolean {
  return (
    row.system_role !== null ||
    (row.default_category_id !== null && systemDefaultIds.has(row.default_category_id))
  );
}

const category = (
  defaultCategoryId: string,
  type: CategoryKind,
  name: string,
  icon: string,
  color: string,
  systemRole: CategorySystemRole | null = null,
): DefaultCategory => ({ defaultCategoryId, type, name, iconId: `ic_${icon}`, color, systemRole });

/** The categories every new workspace starts with, top level only, in list order per type. */
export const DEFAULT_CATEGORIES: readonly DefaultCategory[] = [
  category('01ec3f6e-0caf-42e2-b6d2-3af4c0302e90', 'deposit', 'حقوق', 'briefcase', '#10B981'),
  category('c8238605-cac4-4139-8c94-8eb05f98a618', 'deposit', 'هدیه', 'gift', '#EC4899'),
  category('c4f93953-c063-4b56-81b4-c7c4855bd283', 'deposit', 'فروش', 'storefront', '#F59E0B'),
  category(DEFAULT_CATEGORY_IDS.demandCollected, 'deposit', 'دریافت طلب', 'hand-coins', '#0EA5E9'),
  category(
    DEFAULT_CATEGORY_IDS.uncategorizedDeposit,
    'deposit',
    UNCATEGORIZED_NAME,
    'circles-three',
    '#6B7280',
    'uncategorized',
  ),

  category('b39833f3-8a6b-44dd-a393-69e0f04c84fe', 'withdraw', 'خوراک', 'fork-knife', '#EF4444'),
  category('0ebff51c-c678-4309-b02c-10539d495983', 'withdraw', 'حمل‌ونقل', 'car', '#3B82F6'),
  category('86a332b7-1cce-4a28-9230-c55b93c1f7a2', 'withdraw', 'خرید', 'shopping-cart', '#8B5CF6'),
  category('d05f39dc-acd9-43ec-b0b0-af36edb134f8', 'withdraw', 'قبض‌ها', 'receipt', '#F59E0B'),
  category('9ae2c8b3-3c6f-4c05-afa0-8eea5467889e', 'withdraw', 'مسکن', 'house', '#14B8A6'),
  category('8aa7de70-cf3c-499d-a96f-0fe02c82a87d', 'withdraw', 'سلامت', 'heartbeat', '#F43F5E'),
  category('a98c16d7-aa60-4950-a794-04fc0bc51756', 'withdraw', 'تفریح', 'game-controller', '#A855F7'),
  category(DEFAULT_CATEGORY_IDS.debtRepaid, 'withdraw', 'بازپرداخت بدهی', 'hand-withdraw', '#0EA5E9'),
  category(DEFAULT_CATEGORY_IDS.instalmentPaid, 'withdraw', 'پرداخت قسط', 'calendar', '#6366F1'),
  category(
    DEFAULT_CATEGORY_IDS.uncategorizedWithdraw,
    'withdraw',
    UNCATEGORIZED_NAME,
    'circles-three',
    '#6B7280',
    'uncategorized',
  ),
  // Transfers need a category in every reply; this one is kept out of the category lists.
  category(
    DEFAULT_CATEGORY_IDS.transfer,
    'withdraw',
    'انتقال بین حساب‌ها',
    'arrows-left-right',
    '#64748B',
    'transfer',
  ),
];
