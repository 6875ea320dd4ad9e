import { requiredText, requireObject } from './json_fields';

/** A currency a workspace can use, as GET "/currencies" lists it. */
export class CurrencyModel {
  constructor(
    readonly id: string,
    readonly name: string,
    readonly nameFa: string,
    readonly symbol: string,
    readonly code: string,
    readonly decimalPlaces: number,
  ) {}

  /** Throws when a required text is missing, so one bad item fails the whole list. */
  static fromJson(json: unknown): CurrencyModel {
    const record = requireObject(json, 'currency');
    return new CurrencyModel(
      requiredText(record, 'id'),
      requiredText(record, 'name'),
      requiredText(record, 'name_fa'),
      requiredText(record, 'symbol'),
      requiredText(record, 'code'),
      readDecimalPlaces(record.decimal_places),
    );
  }

  toJson(): Record<string, string | number> {
    return {
      id: this.id,
      name: this.name,
      name_fa: this.nameFa,
      symbol: this.symbol,
      code: this.code,
      decimal_places: this.decimalPlaces,
    };
  }
}

/** An integer as it is, a text that reads as an integer, anything else 0. */
function readDecimalPlaces(value: unknown): number {
  if (typeof value === 'number') return Number.isInteger(value) ? value : 0;
  if (typeof value === 'string' && /^\s*[+-]?\d+\s*$/.test(value)) return Number.parseInt(value, 10);
  return 0;
}
