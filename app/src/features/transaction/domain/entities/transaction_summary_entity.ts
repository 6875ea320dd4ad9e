export interface SubcategorySummaryFields {
  categoryId: string;
  categoryName: string;
  /** An icon id. */
  categoryIcon: string;
  /** A colour text. */
  categoryColor: string;
  totalAmount: number;
}

/** A subcategory's own total in a month. */
export class SubcategorySummaryEntity implements SubcategorySummaryFields {
  readonly categoryId: string;
  readonly categoryName: string;
  readonly categoryIcon: string;
  readonly categoryColor: string;
  readonly totalAmount: number;

  constructor(fields: SubcategorySummaryFields) {
    this.categoryId = fields.categoryId;
    this.categoryName = fields.categoryName;
    this.categoryIcon = fields.categoryIcon;
    this.categoryColor = fields.categoryColor;
    this.totalAmount = fields.totalAmount;
  }
}

/** A top-level category's total in a month, its subcategories included, with their own totals. */
export class CategorySummaryEntity extends SubcategorySummaryEntity {
  readonly subcategories: readonly SubcategorySummaryEntity[];

  constructor(fields: SubcategorySummaryFields & { subcategories: readonly SubcategorySummaryEntity[] }) {
    super(fields);
    this.subcategories = fields.subcategories;
  }
}

/** The totals of one month by category, in the server's order. */
export class TransactionSummaryEntity {
  constructor(readonly data: readonly CategorySummaryEntity[]) {}

  get totalAmount(): number {
    return this.data.reduce((sum, c) => sum + c.totalAmount, 0);
  }
}
