/*
 * Reads the portfolio summary from JSON and writes it back under the same keys. The models extend
 * the domain entities and add only conversion, so a parsed summary can be handed on as an entity
 * without copying.
 */
import { type JsonObject, requiredText, requireObject } from '../../../../core/models/json_fields';
import { AssetSummaryEntity, AssetSummaryItemEntity } from '../../domain/entities/asset_summary_entity';
import { tolerantNumber } from './asset_json';

/**
 * Amounts may arrive as numbers or decimal texts and count as 0 when absent, but one text that is
 * not a number fails the whole summary.
 */
export class AssetSummaryItemModel extends AssetSummaryItemEntity {
  static fromJson(json: JsonObject): AssetSummaryItemModel {
    return new AssetSummaryItemModel(
      requiredText(json, 'asset_id'),
      requiredText(json, 'asset_name'),
      requiredText(json, 'asset_key'),
      requiredText(json, 'asset_image'),
      tolerantNumber(json, 'total_amount'),
      tolerantNumber(json, 'total_value'),
      requiredText(json, 'unit'),
      tolerantNumber(json, 'percentage'),
    );
  }
}

export class AssetSummaryModel extends AssetSummaryEntity {
  toJson(): JsonObject {
    return {
      assets: this.assets.map((a) => ({
        asset_id: a.assetId,
        asset_name: a.assetName,
        asset_key: a.assetKey,
        asset_image: a.assetImage,
        total_amount: a.totalAmount,
        total_value: a.totalValue,
        unit: a.unit,
        percentage: a.percentage,
      })),
      totalValue: this.totalValue,
    };
  }

  static fromJson(json: JsonObject): AssetSummaryModel {
    const assets = json.assets;
    // An empty list is a valid, empty portfolio; a missing one is an error, so it cannot pass for
    // having no holdings.
    if (!Array.isArray(assets)) throw new TypeError('"assets" is not a list');
    // The total's key is in camel case, unlike the items' "total_value".
    return new AssetSummaryModel(
      assets.map((item) => AssetSummaryItemModel.fromJson(requireObject(item, 'A portfolio item'))),
      tolerantNumber(json, 'totalValue'),
    );
  }
}
