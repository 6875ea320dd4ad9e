import { ValueObject } from '../../../../core/models/value_object';

/** The market groups, in the order the screens offer them. */
export const marketTypes = ['elected', 'currency', 'preciousMetal', 'cryptocurrency'] as const;
export type MarketType = (typeof marketTypes)[number];

/** The wire name of a group goes by its position, not its member name. */
export function marketTypeWire(type: MarketType): string {
  return ['elected', 'currency', 'precious_metal', 'cryptocurrency'][marketTypes.indexOf(type)] as string;
}

export type AssetType = 'buy' | 'sell';

/** One price point of a market, in the workspace's currency. */
export class MarketPriceEntity {
  constructor(
    readonly id: string,
    readonly price: number,
    readonly highestPrice: number,
    readonly lowestPrice: number,
    readonly priceDifference: number,
    readonly priceDifferencePercent: number,
    readonly priceUsd: number | undefined,
    readonly date: Date,
  ) {}
}

export interface MarketFields {
  readonly id: string;
  /** The wire name of its group. */
  readonly type: string;
  readonly key: string;
  readonly name: string;
  /** The address of its logo. */
  readonly image: string;
  readonly unit: string;
  readonly unitDecimalDigits: number;
}

/** A market in a list, with its latest price when it has one. */
export class MarketListEntity extends ValueObject<
  MarketFields & { readonly price?: MarketPriceEntity | undefined }
>() {}

/** One market with its price history, in the order received. */
export class MarketEntity extends ValueObject<
  MarketFields & { readonly prices: readonly MarketPriceEntity[] }
>() {}
