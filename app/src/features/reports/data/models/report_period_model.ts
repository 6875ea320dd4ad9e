/*
 * Reads a report's period from JSON; the empty object that callers pass for a missing period gives
 * three empty texts.
 */
import type { JsonObject } from '../../../../core/models/json_fields';
import { ReportPeriodEntity } from '../../domain/entities/report_entities';
import { textOr } from './report_json';

export class ReportPeriodModel extends ReportPeriodEntity {
  static fromJson(json: JsonObject): ReportPeriodModel {
    return new ReportPeriodModel(
      textOr(json, 'type', ''),
      textOr(json, 'start', ''),
      textOr(json, 'end', ''),
    );
  }
}
