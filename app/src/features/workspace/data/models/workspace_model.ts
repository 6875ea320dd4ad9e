/*
 * Turns a workspace's JSON into a typed model and back. Reading goes through the shared field
 * helpers, which throw on a bad required field, and through two local readers that accept flags in
 * several forms. The way back is narrower: currency, icon image and bank message status are read
 * but not written, so a round trip does not keep them.
 */
import {
  dateOrNow,
  isJsonObject,
  type JsonObject,
  optionalText,
  requiredText,
} from '../../../../core/models/json_fields';
import { WorkspaceEntity } from '../../domain/entities/workspace_entity';

/** The workspace as the server writes it. */
export class WorkspaceModel extends WorkspaceEntity {
  static fromJson(json: JsonObject): WorkspaceModel {
    const icon = json.icon;
    // Anything but an object counts as no currency, so the symbol and code stay undefined even
    // when currency_id is given.
    const currency = isJsonObject(json.currency) ? json.currency : undefined;
    return new WorkspaceModel({
      id: requiredText(json, 'id'),
      name: requiredText(json, 'name'),
      description: optionalText(json, 'description'),
      isDefault: readIsDefault(json.is_default),
      createdAt: dateOrNow(json, 'created_at'),
      color: optionalText(json, 'color'),
      // An icon object wins over "icon_id".
      iconId: isJsonObject(icon) ? optionalText(icon, 'id') : optionalText(json, 'icon_id'),
      iconImage: isJsonObject(icon) ? optionalText(icon, 'image') : undefined,
      currencyId: optionalText(json, 'currency_id') ?? (currency ? optionalText(currency, 'id') : undefined),
      currencySymbol: currency ? optionalText(currency, 'symbol') : undefined,
      currencyCode: currency ? optionalText(currency, 'code') : undefined,
      bankMessageStatus: readBankMessageStatus(json.bank_message_status),
    });
  }

  toEntity(): WorkspaceEntity {
    // Spreading copies the field values into a plain WorkspaceEntity, so callers past the data
    // layer do not receive the JSON methods.
    return new WorkspaceEntity({ ...this });
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      name: this.name,
      description: this.description ?? null,
      is_default: this.isDefault,
      created_at: this.createdAt.toISOString(),
      ...(this.color !== undefined ? { color: this.color } : {}),
      ...(this.iconId !== undefined ? { icon: this.iconId } : {}),
    };
  }
}

/** Lenient: true, 1, "1" and "true" are true; anything else is false. */
function readIsDefault(value: unknown): boolean {
  if (typeof value === 'boolean') return value;
  // Only 1 is true; a number such as 2 is false.
  if (typeof value === 'number') return value === 1;
  if (typeof value === 'string') return value === '1' || value === 'true';
  return false;
}

/** A boolean, or 1 and 0; anything else is not given. */
function readBankMessageStatus(value: unknown): boolean | undefined {
  if (typeof value === 'boolean') return value;
  if (typeof value === 'number' && Number.isInteger(value)) return value === 1;
  return undefined;
}
