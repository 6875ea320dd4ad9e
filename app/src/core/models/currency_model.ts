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
    if (typeof json !== 'object' || json === null || Array.isArray(json))
      throw new TypeError('currency is not an object');
    const record = json as Record<string, unknown>;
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

function requiredText(json: Record<string, unknown>, key: string): string {
  const value = json[key];
  if (typeof value !== 'string') throw new TypeError(`currency "${key}" is not a text`);
  return value;
}

/** An integer as it is, a text that reads as an integer, anything else 0. */
function readDecimalPlaces(value: unknown): number {
  if (typeof value === 'number') return Number.isInteger(value) ? value : 0;
  if (typeof value === 'string' && /^\s*[+-]?\d+\s*$/.test(value)) return Number.parseInt(value, 10);
  return 0;
}
