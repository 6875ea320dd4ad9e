/*
 * Converts markets and their price points between JSON, models and domain entities. A listed
 * market carries at most one current price, while a single market carries a list of points; both
 * share the same seven descriptive fields and the same price parser. Because parsing throws on bad
 * required values, one bad price point fails the market that holds it.
 */
import { formatIsoDateTime, parseIsoDateTime } from '../../../../core/models/iso_date_time';
import {
  FormatError,
  isJsonObject,
  type JsonObject,
  numberOrZero,
  requiredText,
  requireObject,
} from '../../../../core/models/json_fields';
import { MarketEntity, MarketListEntity, MarketPriceEntity } from '../../domain/entities/market_entity';
import { integerOf } from './asset_json';

export class MarketPriceModel extends MarketPriceEntity {
  static fromEntity(e: MarketPriceEntity): MarketPriceModel {
    return new MarketPriceModel(
      e.id,
      e.price,
      e.highestPrice,
      e.lowestPrice,
      e.priceDifference,
      e.priceDifferencePercent,
      e.priceUsd,
      e.date,
    );
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      price: this.price,
      highest_price: this.highestPrice,
      lowest_price: this.lowestPrice,
      price_difference: this.priceDifference,
      price_difference_percent: this.priceDifferencePercent,
      price_usd: this.priceUsd ?? null,
      date: formatIsoDateTime(this.date),
    };
  }

  /**
   * A price sent as text is refused, unlike a holding's amount, which may be a decimal text.
   */
  static fromJson(json: JsonObject): MarketPriceModel {
    const date = requiredText(json, 'date');
    const rawPrice = json.price;
    const price = numberOrZero(json, 'price');
    const usd = json.price_usd;
    // Absent and null both mean there is no dollar price and become undefined, which is written
    // back as null.
    if (usd !== undefined && usd !== null && typeof usd !== 'number')
      throw new FormatError('"price_usd" is not a number');
    // Without a usable text id, one is derived from date and price: 950 on 2024-05-01 gives
    // "price-2024-05-01-950". A numeric id counts as none. The raw price is used, so a missing
    // price leaves the ending empty instead of 0. Points with equal date and price get equal ids.
    const id =
      typeof json.id === 'string' && json.id !== '' ? json.id : `price-${date}-${priceText(rawPrice)}`;
    return new MarketPriceModel(
      id,
      price,
      numberOrZero(json, 'highest_price'),
      numberOrZero(json, 'lowest_price'),
      numberOrZero(json, 'price_difference'),
      numberOrZero(json, 'price_difference_percent'),
      typeof usd === 'number' ? usd : undefined,
      parseIsoDateTime(date, 'date'),
    );
  }
}

/** A price as the fallback id writes it: whole numbers bare, others in their shortest form with a decimal. */
function priceText(value: unknown): string {
  if (typeof value !== 'number') return '';
  // From 1e21 upward String switches to exponent form, such as 1e+21, which the pattern below lets
  // through unchanged, as it does 12.5.
  if (Number.isInteger(value) && Math.abs(value) < 1e21) return String(value);
  const text = String(value);
  return /[.e]/.test(text) ? text : `${text}.0`;
}

function fields(json: JsonObject) {
  return {
    id: requiredText(json, 'id'),
    type: requiredText(json, 'type'),
    key: requiredText(json, 'key'),
    name: requiredText(json, 'name'),
    image: requiredText(json, 'image'),
    unit: requiredText(json, 'unit'),
    unitDecimalDigits: integerOf(json, 'unit_decimal_digits'),
  };
}

/**
 * The counterpart of the reader above: a field added to one must be added to the other, or it is
 * lost when a market is written and read again.
 */
function fieldsJson(m: MarketListEntity | MarketEntity): JsonObject {
  return {
    id: m.id,
    type: m.type,
    key: m.key,
    name: m.name,
    image: m.image,
    unit: m.unit,
    unit_decimal_digits: m.unitDecimalDigits,
  };
}

export class MarketListModel extends MarketListEntity {
  static fromEntity(e: MarketListEntity): MarketListModel {
    // The spread passes on the entity's own fields by name, so those names must match what the
    // constructor takes. The copy is shallow: the price object is shared.
    return new MarketListModel({ ...e });
  }

  toEntity(): MarketListEntity {
    return new MarketListEntity({ ...this });
  }

  toJson(): JsonObject {
    // The price is wrapped in its model first, as the field is typed as a plain entity, which need
    // not have a JSON writer.
    return {
      ...fieldsJson(this),
      ...(this.price ? { price: MarketPriceModel.fromEntity(this.price).toJson() } : {}),
    };
  }

  static fromJson(json: JsonObject): MarketListModel {
    // Anything but an object, such as null or a list, means no price. An object that is present
    // must parse, or the market fails with it.
    const price = isJsonObject(json.price) ? MarketPriceModel.fromJson(json.price) : undefined;
    return new MarketListModel({ ...fields(json), price });
  }
}

export class MarketModel extends MarketEntity {
  toEntity(): MarketEntity {
    return new MarketEntity({ ...this });
  }

  toJson(): JsonObject {
    return { ...fieldsJson(this), prices: this.prices.map((p) => MarketPriceModel.fromEntity(p).toJson()) };
  }

  static fromJson(json: JsonObject): MarketModel {
    // A missing history reads as an empty one, but an entry that is not an object fails the read.
    const list = Array.isArray(json.prices) ? json.prices : [];
    return new MarketModel({
      ...fields(json),
      prices: list.map((item) => MarketPriceModel.fromJson(requireObject(item, 'A price point'))),
    });
  }
}
