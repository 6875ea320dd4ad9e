/*
 * Turns the server's JSON into debt entities and totals, and maps the two kinds to their wire
 * names. A record without a usable id, type or workspace throws, while an amount or an optional
 * date that cannot be read falls back to a default. Callers therefore decide what one unreadable
 * record means for a whole reply.
 */
import { parseIsoDateTime } from '../../../../core/models/iso_date_time';
import {
  dateOrNow,
  flag,
  isJsonObject,
  type JsonObject,
  lenientNumber,
  optionalText,
  requiredText,
} from '../../../../core/models/json_fields';
import { ContactModel } from '../../../contact/data/models/contact_model';
import { DebtEntity, DebtSummaryEntity, DebtType } from '../../domain/entities/debt_entity';

/**
 * Keyed by the enum, so a new kind without a wire name fails the type check.
 */
const WIRE: Record<DebtType, string> = { [DebtType.debt]: 'DEBT', [DebtType.demand]: 'DEMAND' };

/** Lenient: a date-only text is local midnight; an unreadable or missing one is none. */
function lenientDate(json: JsonObject, key: string): Date | undefined {
  const value = json[key];
  // Null and numbers count as no date too; only text reaches the parser.
  if (typeof value !== 'string') return undefined;
  try {
    return parseIsoDateTime(value, key);
  } catch {
    return undefined;
  }
}

/** A debt as the server writes it. */
export class DebtModel extends DebtEntity {
  static fromJson(json: JsonObject): DebtModel {
    const contact = json.contact;
    // Only "DEMAND", in any letter case, gives a demand: "demand" does, while an empty type
    // becomes a debt.
    return new DebtModel({
      id: requiredText(json, 'id'),
      type: requiredText(json, 'type').toUpperCase() === 'DEMAND' ? DebtType.demand : DebtType.debt,
      description: optionalText(json, 'description'),
      amount: lenientNumber(json, 'amount'),
      contactId: optionalText(json, 'contact_id'),
      dueDate: lenientDate(json, 'due_date'),
      settledAt: lenientDate(json, 'settled_at'),
      isSettled: flag(json, 'is_settled', false),
      workspaceId: requiredText(json, 'workspace_id'),
      createdAt: dateOrNow(json, 'created_at'),
      contact: isJsonObject(contact) ? ContactModel.fromJson(contact).toEntity() : undefined,
    });
  }

  /**
   * Copies the fields into a plain DebtEntity, so callers past the data layer hold no model.
   */
  toEntity(): DebtEntity {
    return new DebtEntity({ ...this });
  }
}

export const debtWireType = (type: DebtType) => WIRE[type];

/** The summary, under "data" or bare; every figure read leniently. */
export function debtSummaryFromJson(json: JsonObject): DebtSummaryEntity {
  const body = isJsonObject(json.data) ? json.data : json;
  return new DebtSummaryEntity(
    lenientNumber(body, 'total_debts'),
    lenientNumber(body, 'total_demands'),
    lenientNumber(body, 'settled_debts'),
    lenientNumber(body, 'settled_demands'),
    lenientNumber(body, 'balance'),
  );
}
