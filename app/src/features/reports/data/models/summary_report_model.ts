/*
 * Builds the summary report and its buckets from JSON, with defaults in place of missing texts.
 */
import { type JsonObject, lenientNumber } from '../../../../core/models/json_fields';
import { SummaryBucketEntity, SummaryReportEntity } from '../../domain/entities/report_entities';
import { objectList, optionalObject, textOr } from './report_json';
import { ReportPeriodModel } from './report_period_model';

export class SummaryBucketModel extends SummaryBucketEntity {
  static fromJson(json: JsonObject): SummaryBucketModel {
    // A bucket without start or end keeps '' there, and a total of 'abc' reads as 0.
    return new SummaryBucketModel(
      textOr(json, 'label', ''),
      textOr(json, 'start', ''),
      textOr(json, 'end', ''),
      lenientNumber(json, 'total'),
    );
  }
}

export class SummaryReportModel extends SummaryReportEntity {
  static fromJson(json: JsonObject): SummaryReportModel {
    // A buckets member that is not a list gives no buckets, but a number inside the list throws.
    return new SummaryReportModel(
      ReportPeriodModel.fromJson(optionalObject(json, 'period')),
      textOr(json, 'group_by', 'day'),
      lenientNumber(json, 'total'),
      objectList(json, 'buckets').map(SummaryBucketModel.fromJson),
    );
  }
}
