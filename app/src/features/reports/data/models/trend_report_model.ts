/*
 * Builds the trend report and its monthly points from JSON, with the range as two plain texts
 * instead of a period object.
 */
import { type JsonObject, lenientNumber } from '../../../../core/models/json_fields';
import { TrendPointEntity, TrendReportEntity } from '../../domain/entities/report_entities';
import { objectList, textOr } from './report_json';

export class TrendPointModel extends TrendPointEntity {
  static fromJson(json: JsonObject): TrendPointModel {
    // Both totals are numbers passed by position, so swapping them would still compile.
    return new TrendPointModel(
      textOr(json, 'month', ''),
      lenientNumber(json, 'monthly_total'),
      lenientNumber(json, 'cumulative_total'),
    );
  }
}

export class TrendReportModel extends TrendReportEntity {
  static fromJson(json: JsonObject): TrendReportModel {
    return new TrendReportModel(
      textOr(json, 'from', ''),
      textOr(json, 'to', ''),
      objectList(json, 'points').map(TrendPointModel.fromJson),
    );
  }
}
