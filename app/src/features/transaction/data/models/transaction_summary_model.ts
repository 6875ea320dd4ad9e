import {
  type JsonObject,
  lenientNumber,
  requiredText,
  requireObject,
} from '../../../../core/models/json_fields';
import {
  CategorySummaryEntity,
  SubcategorySummaryEntity,
  type SubcategorySummaryFields,
  TransactionSummaryEntity,
} from '../../domain/entities/transaction_summary_entity';

function objects(value: unknown, what: string): JsonObject[] {
  return Array.isArray(value) ? value.map((item) => requireObject(item, what)) : [];
}

function summaryFields(json: JsonObject): SubcategorySummaryFields {
  return {
    categoryId: requiredText(json, 'category_id'),
    categoryName: requiredText(json, 'category_name'),
    categoryIcon: requiredText(json, 'category_icon'),
    categoryColor: requiredText(json, 'category_color'),
    totalAmount: lenientNumber(json, 'total_amount'),
  };
}

function summaryJson(summary: SubcategorySummaryFields): JsonObject {
  return {
    category_id: summary.categoryId,
    category_name: summary.categoryName,
    category_icon: summary.categoryIcon,
    category_color: summary.categoryColor,
    total_amount: summary.totalAmount,
  };
}

export class SubcategorySummaryModel extends SubcategorySummaryEntity {
  static fromJson(json: JsonObject): SubcategorySummaryModel {
    return new SubcategorySummaryModel(summaryFields(json));
  }

  toJson(): JsonObject {
    return summaryJson(this);
  }
}

export class CategorySummaryModel extends CategorySummaryEntity {
  static fromJson(json: JsonObject): CategorySummaryModel {
    return new CategorySummaryModel({
      ...summaryFields(json),
      subcategories: objects(json.subcategories, 'A subcategory').map(SubcategorySummaryModel.fromJson),
    });
  }

  toJson(): JsonObject {
    return { ...summaryJson(this), subcategories: this.subcategories.map(summaryJson) };
  }
}

/** A month's totals by category; an absent or non-list "data" is an empty summary. */
export class TransactionSummaryModel extends TransactionSummaryEntity {
  static fromJson(json: JsonObject): TransactionSummaryModel {
    return new TransactionSummaryModel(
      objects(json.data, 'A category summary').map(CategorySummaryModel.fromJson),
    );
  }

  toJson(): JsonObject {
    return {
      data: this.data.map((c) => ({ ...summaryJson(c), subcategories: c.subcategories.map(summaryJson) })),
    };
  }
}
