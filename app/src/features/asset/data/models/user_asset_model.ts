/*
 * Converts holdings and trades between JSON, models and entities. A holding sums up one asset; a
 * trade is a single buy or sell, and the detail record joins one holding with its trades. Parsing
 * runs from the outer record inwards, so an unreadable trade fails the whole detail record. The
 * data source also uses the trade parser for trades it rebuilds itself, so a change to its
 * required fields affects accepted writes too.
 */
import { formatIsoDateTime, parseIsoDateTime } from '../../../../core/models/iso_date_time';
import {
  isJsonObject,
  type JsonObject,
  optionalText,
  requiredText,
  requireObject,
} from '../../../../core/models/json_fields';
import { TransactionModel } from '../../../transaction/data/models/transaction_model';
import {
  UserAssetEntity,
  UserAssetListEntity,
  UserAssetSingleEntity,
} from '../../domain/entities/user_asset_entity';
import { tolerantNumber } from './asset_json';
import { MarketListModel } from './market_model';

export class UserAssetListModel extends UserAssetListEntity {
  static fromEntity(e: UserAssetListEntity): UserAssetListModel {
    // Arguments are matched by position and four in a row are numbers, so the compiler would not
    // notice a swap; the same order is repeated in the other two conversions.
    return new UserAssetListModel(e.asset, e.amount, e.total, e.paidTotal, e.changePercentage);
  }

  toEntity(): UserAssetListEntity {
    return new UserAssetListEntity(
      this.asset,
      this.amount,
      this.total,
      this.paidTotal,
      this.changePercentage,
    );
  }

  toJson(): JsonObject {
    return {
      asset: MarketListModel.fromEntity(this.asset).toJson(),
      amount: this.amount,
      total: this.total,
      paid_total: this.paidTotal,
      change_percentage: this.changePercentage,
    };
  }

  /**
   * The asset must be present as an object. Missing numbers read as 0 and "2.5" reads as 2.5, but
   * "abc" throws.
   */
  static fromJson(json: JsonObject): UserAssetListModel {
    return new UserAssetListModel(
      MarketListModel.fromJson(requireObject(json.asset, '"asset"')),
      tolerantNumber(json, 'amount'),
      tolerantNumber(json, 'total'),
      tolerantNumber(json, 'paid_total'),
      tolerantNumber(json, 'change_percentage'),
    );
  }
}

export class UserAssetSingleModel extends UserAssetSingleEntity {
  static fromEntity(e: UserAssetSingleEntity): UserAssetSingleModel {
    // Price, amount and fee, and later the two totals, are neighbouring numbers. Keep their order
    // in step with the other conversions, since the types cannot reveal a mix-up.
    return new UserAssetSingleModel(
      e.id,
      e.price,
      e.amount,
      e.fee,
      e.date,
      e.description,
      e.paidTotal,
      e.currentTotal,
      e.transaction,
      e.assetId,
    );
  }

  toEntity(): UserAssetSingleEntity {
    return new UserAssetSingleEntity(
      this.id,
      this.price,
      this.amount,
      this.fee,
      this.date,
      this.description,
      this.paidTotal,
      this.currentTotal,
      this.transaction,
      this.assetId,
    );
  }

  /**
   * Description, transaction and asset id are left out when undefined, not written as null. The
   * description is compared with undefined, so an empty text would still be written.
   */
  toJson(): JsonObject {
    return {
      id: this.id,
      price: this.price,
      amount: this.amount,
      fee: this.fee,
      date: formatIsoDateTime(this.date),
      ...(this.description !== undefined ? { description: this.description } : {}),
      paid_total: this.paidTotal,
      current_total: this.currentTotal,
      ...(this.transaction ? { transaction: TransactionModel.fromEntity(this.transaction).toJson() } : {}),
      ...(this.assetId !== undefined ? { asset_id: this.assetId } : {}),
    };
  }

  static fromJson(json: JsonObject): UserAssetSingleModel {
    const linked = json.transaction;
    // A linked transaction is read only when its category and account are both objects. With a
    // bare id in place of either, the trade is kept without its transaction. Once both are there,
    // a parsing error in the transaction does fail the trade.
    const transaction =
      isJsonObject(linked) && isJsonObject(linked.category) && isJsonObject(linked.account)
        ? TransactionModel.fromJson(linked)
        : undefined;
    return new UserAssetSingleModel(
      requiredText(json, 'id'),
      tolerantNumber(json, 'price'),
      tolerantNumber(json, 'amount'),
      tolerantNumber(json, 'fee'),
      parseIsoDateTime(requiredText(json, 'date'), 'date'),
      optionalText(json, 'description'),
      tolerantNumber(json, 'paid_total'),
      tolerantNumber(json, 'current_total'),
      transaction,
      optionalText(json, 'asset_id'),
    );
  }
}

/**
 * The summary describes the holding as a whole and the list its trades. The entity conversion
 * passes both on as they are, so their members remain model instances underneath.
 */
export class UserAssetModel extends UserAssetEntity {
  toEntity(): UserAssetEntity {
    return new UserAssetEntity(this.summary, this.userAssets);
  }

  toJson(): JsonObject {
    // The members are typed as entities, so each is wrapped in its model to gain a JSON writer.
    return {
      summary: UserAssetListModel.fromEntity(this.summary).toJson(),
      user_assets: this.userAssets.map((t) => UserAssetSingleModel.fromEntity(t).toJson()),
    };
  }

  static fromJson(json: JsonObject): UserAssetModel {
    const trades = json.user_assets;
    // An empty list is accepted, but a missing one is an error, so a malformed reply is not shown
    // as a holding without trades.
    if (!Array.isArray(trades)) throw new TypeError('"user_assets" is not a list');
    return new UserAssetModel(
      UserAssetListModel.fromJson(requireObject(json.summary, '"summary"')),
      trades.map((item) => UserAssetSingleModel.fromJson(requireObject(item, 'A trade'))),
    );
  }
}
