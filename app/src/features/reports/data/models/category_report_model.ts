/*
 * Builds the category report from its JSON: the report holds items and each item holds its
 * subcategories, with both row kinds reading their shared fields through one helper. A list
 * element that is not an object fails the whole parse.
 */
import { type JsonObject, lenientNumber } from '../../../../core/models/json_fields';
import {
  CategoryReportEntity,
  CategoryReportItemEntity,
  type CategoryReportRowFields,
  CategoryReportSubEntity,
} from '../../domain/entities/report_entities';
import { objectList, optionalObject, optionalTextOf, textOr, wholeNumber } from './report_json';
import { ReportPeriodModel } from './report_period_model';

/**
 * A category_id sent as the number 12 is read as '12'. A missing name becomes '', while a missing
 * icon or colour stays undefined.
 */
function rowFields(json: JsonObject): CategoryReportRowFields {
  return {
    categoryId: textOr(json, 'category_id', ''),
    categoryName: textOr(json, 'category_name', ''),
    categoryIcon: optionalTextOf(json, 'category_icon'),
    categoryColor: optionalTextOf(json, 'category_color'),
    totalAmount: lenientNumber(json, 'total_amount'),
    monthlyAverage: lenientNumber(json, 'monthly_average'),
  };
}

export class CategoryReportSubModel extends CategoryReportSubEntity {
  static fromJson(json: JsonObject): CategoryReportSubModel {
    return new CategoryReportSubModel(rowFields(json));
  }
}

export class CategoryReportItemModel extends CategoryReportItemEntity {
  static fromJson(json: JsonObject): CategoryReportItemModel {
    return new CategoryReportItemModel({
      ...rowFields(json),
      subcategories: objectList(json, 'subcategories').map(CategoryReportSubModel.fromJson),
    });
  }
}

export class CategoryReportModel extends CategoryReportEntity {
  static fromJson(json: JsonObject): CategoryReportModel {
    // A missing period gives one of three empty texts. For months_count, 3.9 and '3' both give 3,
    // but '3.0' is not plain digits and gives 0.
    return new CategoryReportModel(
      ReportPeriodModel.fromJson(optionalObject(json, 'period')),
      wholeNumber(json, 'months_count'),
      lenientNumber(json, 'total'),
      lenientNumber(json, 'monthly_average'),
      objectList(json, 'categories').map(CategoryReportItemModel.fromJson),
    );
  }
}
