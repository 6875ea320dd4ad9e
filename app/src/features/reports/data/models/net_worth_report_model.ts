/*
 * Builds the net worth report and its points from JSON, keeping a figure the server sends as null
 * apart from a real zero.
 */
import { type JsonObject, lenientNumber } from '../../../../core/models/json_fields';
import { NetWorthPointEntity, NetWorthReportEntity } from '../../domain/entities/report_entities';
import { objectList, optionalObject, textOr } from './report_json';
import { ReportPeriodModel } from './report_period_model';

/** A figure the server answers as null when it cannot show it; otherwise read leniently. */
function shownNumber(json: JsonObject, key: string): number | undefined {
  // Only an explicit null gives undefined; a missing key still goes to lenientNumber.
  return json[key] === null ? undefined : lenientNumber(json, key);
}

export class NetWorthPointModel extends NetWorthPointEntity {
  static fromJson(json: JsonObject): NetWorthPointModel {
    // Cash is typed as a plain number, so a point still has it when its assets and net worth are
    // undefined.
    return new NetWorthPointModel(
      textOr(json, 'label', ''),
      textOr(json, 'date', ''),
      lenientNumber(json, 'cash'),
      shownNumber(json, 'assets'),
      shownNumber(json, 'net_worth'),
    );
  }
}

export class NetWorthReportModel extends NetWorthReportEntity {
  static fromJson(json: JsonObject): NetWorthReportModel {
    return new NetWorthReportModel(
      ReportPeriodModel.fromJson(optionalObject(json, 'period')),
      shownNumber(json, 'current_net_worth'),
      objectList(json, 'points').map(NetWorthPointModel.fromJson),
    );
  }
}
