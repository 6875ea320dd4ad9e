/*
 * Turns the server's insights reply into typed models, and those into plain domain entities or
 * back into JSON. Parsing and both conversions run from the outer object down through the three
 * detail blocks to their periods.
 */
import {
  type JsonObject,
  requiredNumber,
  requiredText,
  requireObject,
} from '../../../../core/models/json_fields';
import {
  InsightDetailsEntity,
  InsightPeriodEntity,
  WorkspaceInsightsEntity,
} from '../../domain/entities/workspace_insights_entity';

/** A figure the server answers as null when it cannot show it. */
function shownNumber(json: JsonObject, key: string): number | undefined {
  // Only an explicit null becomes undefined; a missing key goes on to requiredNumber like any
  // mandatory figure.
  return json[key] === null ? undefined : requiredNumber(json, key);
}

export class InsightPeriodModel extends InsightPeriodEntity {
  static fromJson(json: JsonObject): InsightPeriodModel {
    return new InsightPeriodModel(requiredText(json, 'start'), requiredText(json, 'end'));
  }

  /**
   * Builds a plain entity rather than returning this, so the result is no longer a model instance.
   */
  toEntity(): InsightPeriodEntity {
    return new InsightPeriodEntity(this.start, this.end);
  }

  toJson(): JsonObject {
    return { start: this.start, end: this.end };
  }
}

export class InsightDetailsModel extends InsightDetailsEntity {
  /**
   * Narrows the inherited type so that toJson can be called on it. With declare no field is
   * emitted; a real one could overwrite the value set by the parent constructor.
   */
  declare readonly period: InsightPeriodModel;

  static fromJson(json: JsonObject): InsightDetailsModel {
    return new InsightDetailsModel(
      requiredNumber(json, 'sum'),
      requiredNumber(json, 'deposits'),
      requiredNumber(json, 'withdrawals'),
      InsightPeriodModel.fromJson(requireObject(json.period, '"period"')),
    );
  }

  toEntity(): InsightDetailsEntity {
    return new InsightDetailsEntity(this.sum, this.deposits, this.withdrawals, this.period.toEntity());
  }

  toJson(): JsonObject {
    return {
      sum: this.sum,
      deposits: this.deposits,
      withdrawals: this.withdrawals,
      period: this.period.toJson(),
    };
  }
}

export class WorkspaceInsightsModel extends WorkspaceInsightsEntity {
  declare readonly monthly: InsightDetailsModel;
  declare readonly weekly: InsightDetailsModel;
  declare readonly daily: InsightDetailsModel;

  static fromJson(json: JsonObject): WorkspaceInsightsModel {
    // The key is also put into the label, so a failure names the block concerned.
    const details = (key: string) => InsightDetailsModel.fromJson(requireObject(json[key], `"${key}"`));
    return new WorkspaceInsightsModel(
      requiredNumber(json, 'balance'),
      shownNumber(json, 'asset_balance'),
      shownNumber(json, 'total_balance'),
      details('monthly'),
      details('weekly'),
      details('daily'),
    );
  }

  toEntity(): WorkspaceInsightsEntity {
    return new WorkspaceInsightsEntity(
      this.balance,
      this.assetBalance,
      this.totalBalance,
      this.monthly.toEntity(),
      this.weekly.toEntity(),
      this.daily.toEntity(),
    );
  }

  /**
   * Undefined balances are written as null, which fromJson reads back as undefined; leaving the
   * keys out would not round-trip the same way.
   */
  toJson(): JsonObject {
    return {
      balance: this.balance,
      asset_balance: this.assetBalance ?? null,
      total_balance: this.totalBalance ?? null,
      monthly: this.monthly.toJson(),
      weekly: this.weekly.toJson(),
      daily: this.daily.toJson(),
    };
  }
}
