import { AppException } from '../../../../core/models/app_exception';
import { ValueObject } from '../../../../core/models/value_object';
import { colorValueOf } from '../../../../core/utils/color_text';

/** Income (`deposit`) or expense (`withdraw`); the words are also the wire texts. */
export type CategoryType = 'deposit' | 'withdraw';

export const CategoryType = {
  deposit: 'deposit',
  withdraw: 'withdraw',
  values: ['deposit', 'withdraw'],

  /** Case-insensitive; any other word fails with "Invalid category type: " and the text as given. */
  fromString(text: string): CategoryType {
    const word = text.toLowerCase();
    if (word === 'deposit' || word === 'withdraw') return word;
    throw new AppException(`Invalid category type: ${text}`);
  },
} as const satisfies Record<string, unknown>;

/**
 * The server defaults the system files into (a deleted category's transactions, transfers, debts, demands
 * and instalments), found at the top level by these ids: never a parent, never under one, never capped.
 */
export const SystemCategoryIds = {
  demandCollected: 'eb53ba15-619d-4069-83ba-4d68e1b2ca66',
  debtRepaid: '95409970-826d-4ece-a4fb-ea2a599d95a9',
  instalmentPaid: 'b31896aa-09d8-4e3c-a7fe-baaf3ab5aadc',
  uncategorizedDeposit: '16789940-930b-4b07-94f9-3143aec508f3',
  uncategorizedWithdraw: 'c835c062-4377-4941-88d4-91466b5f9922',
  transfer: '4685a654-4622-4be3-8cb2-cc0eee2f5c4f',
} as const;

const systemIds: ReadonlySet<string> = new Set(Object.values(SystemCategoryIds));

/** Whether the category is the workspace's copy of one the system files into. */
export function isSystemCategory(category: { readonly defaultCategoryId: string | undefined }): boolean {
  return category.defaultCategoryId !== undefined && systemIds.has(category.defaultCategoryId);
}

/** The grey of a category whose colour text cannot be read. */
export const DEFAULT_CATEGORY_COLOR = 0xff6b7280;

export interface CategoryFields {
  id: string;
  name: string;
  type: CategoryType;
  parentId?: string | undefined;
  /** The server default this category was seeded from; none for the user's own. */
  defaultCategoryId?: string | undefined;
  /** May be empty. */
  iconId: string;
  /** "#" and six hexadecimal digits. */
  color: string;
  /** Kept and written back, never used to order anything. */
  sequence: number;
  /** None is no subcategories. */
  children?: readonly CategoryEntity[];
  sum: number;
}

/**
 * A category of the active workspace: top-level categories carry their subcategories of the same type.
 * Compared by value over all its fields.
 */
export class CategoryEntity extends ValueObject<CategoryFields & { children: readonly CategoryEntity[] }>() {
  constructor(fields: CategoryFields) {
    super({ ...fields, children: fields.children ?? [] });
  }

  /** The ARGB colour: "#10B981" gives 0xFF10B981; eight digits keep their own alpha. */
  get colorValue(): number {
    return categoryColorValue(this.color);
  }
}

export function categoryColorValue(color: string): number {
  return colorValueOf(color, DEFAULT_CATEGORY_COLOR);
}

declare module '../../../../core/widgets/entity/create_entity_sheets' {
  interface CreatedEntities {
    category: CategoryEntity;
  }
}

declare module '../../../../core/router/route_types' {
  interface RouteExtras {
    /** The type a new category starts with. */
    '/categories/new': CategoryType;
  }
}
