import { parseIsoDateTime } from '../../../../core/models/iso_date_time';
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
  static fromJson(json: JsonObject): UserAssetSingleModel {
    const linked = json.transaction;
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
    );
  }
}

export class UserAssetModel extends UserAssetEntity {
  static fromJson(json: JsonObject): UserAssetModel {
    const trades = json.user_assets;
    if (!Array.isArray(trades)) throw new TypeError('"user_assets" is not a list');
    return new UserAssetModel(
      UserAssetListModel.fromJson(requireObject(json.summary, '"summary"')),
      trades.map((item) => UserAssetSingleModel.fromJson(requireObject(item, 'A trade'))),
    );
  }
}
