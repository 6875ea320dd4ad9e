import {
  FormatError,
  isJsonObject,
  type JsonObject,
  requiredText,
} from '../../../../core/models/json_fields';
import {
  BudgetCategoryStatusEntity,
  BudgetHistoryEntity,
  BudgetRecordEntity,
  BudgetStatusEntity,
} from '../../domain/entities/budget_entity';

const DECIMAL_TEXT = /^\s*[+-]?(\d+(\.\d*)?|\.\d+)([eE][+-]?\d+)?\s*$/;

/** A number, or none: a JSON number, or a text holding one; anything else (missing, junk, a flag) is none. */
export function toNullableDouble(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value === 'string' && DECIMAL_TEXT.test(value)) {
    const parsed = Number(value);
    return Number.isFinite(parsed) ? parsed : undefined;
  }
  return undefined;
}

/** As `toNullableDouble`, with 0 for none; the report models read their amounts with it too. */
export function toDouble(value: unknown): number {
  return toNullableDouble(value) ?? 0;
}

/** A text, or `fallback` for a missing or null member; another kind fails the read. */
function textOr<T extends string | undefined>(json: JsonObject, key: string, fallback: T): string | T {
  const value = json[key];
  if (value === undefined || value === null) return fallback;
  if (typeof value !== 'string') throw new FormatError(`"${key}" is not a text`);
  return value;
}

function boolOr<T extends boolean | undefined>(json: JsonObject, key: string, fallback: T): boolean | T {
  const value = json[key];
  if (value === undefined || value === null) return fallback;
  if (typeof value !== 'boolean') throw new FormatError(`"${key}" is not a boolean`);
  return value;
}

/** An ISO-8601 date or date-time, or none; an unreadable one never fails the read. */
function lenientDate(value: unknown): Date | undefined {
  if (typeof value !== 'string' || !/^\d{4}-\d{2}-\d{2}/.test(value)) return undefined;
  const date = new Date(value);
  return Number.isNaN(date.getTime()) ? undefined : date;
}

function objectsOf(value: unknown): JsonObject[] {
  return Array.isArray(value) ? value.filter(isJsonObject) : [];
}

export const BudgetRecordModel = {
  fromJson(json: JsonObject): BudgetRecordEntity {
    return new BudgetRecordEntity(
      requiredText(json, 'id'),
      requiredText(json, 'month'),
      toDouble(json.amount),
      textOr(json, 'workspace_id', ''),
      lenientDate(json.created_at),
    );
  },
};

export const BudgetHistoryModel = {
  fromJson(json: JsonObject): BudgetHistoryEntity {
    const months = Array.isArray(json.months)
      ? json.months.filter((m): m is string => typeof m === 'string')
      : [];
    return new BudgetHistoryEntity(objectsOf(json.budgets).map(BudgetRecordModel.fromJson), months);
  },
};

export const BudgetCategoryStatusModel = {
  fromJson(json: JsonObject): BudgetCategoryStatusEntity {
    const iconId = textOr(json, 'icon_id', undefined) ?? textOr(json, 'iconId', undefined);
    return new BudgetCategoryStatusEntity(
      requiredText(json, 'category_id'),
      textOr(json, 'name', ''),
      iconId,
      textOr(json, 'color', undefined),
      toDouble(json.amount),
      toDouble(json.spent),
      toNullableDouble(json.remaining),
      toNullableDouble(json.percent_used),
      boolOr(json, 'is_exceeded', false),
    );
  },
};

export const BudgetStatusModel = {
  fromJson(json: JsonObject): BudgetStatusEntity {
    return new BudgetStatusEntity(
      requiredText(json, 'month'),
      boolOr(json, 'is_set', false),
      toNullableDouble(json.amount),
      boolOr(json, 'auto_renew', undefined),
      toDouble(json.spent),
      toNullableDouble(json.remaining),
      toNullableDouble(json.percent_used),
      boolOr(json, 'is_exceeded', undefined),
      objectsOf(json.categories).map(BudgetCategoryStatusModel.fromJson),
    );
  },
};

/** The object under "data" when that is an object, else the body itself, which must be one. */
export function unwrapBudgetReply(body: unknown): JsonObject {
  const taken = isJsonObject(body) && isJsonObject(body.data) ? body.data : body;
  if (!isJsonObject(taken)) throw new FormatError('The budget reply is not a JSON object');
  return { ...taken };
}
