import { colorValueOf } from '../../../../core/utils/color_text';

/** The app's blue, for a workspace without a readable colour. */
export const DEFAULT_WORKSPACE_COLOR = 0xff3b82f6;

export interface WorkspaceFields {
  id: string;
  name: string;
  description?: string | undefined;
  isDefault?: boolean;
  createdAt: Date;
  color?: string | undefined;
  iconId?: string | undefined;
  iconImage?: string | undefined;
  currencyId?: string | undefined;
  currencySymbol?: string | undefined;
  currencyCode?: string | undefined;
  bankMessageStatus?: boolean | undefined;
}

/** One workspace: a separate book in one currency. Compared by value over all its fields. */
export class WorkspaceEntity {
  readonly id: string;
  readonly name: string;
  readonly description: string | undefined;
  readonly isDefault: boolean;
  readonly createdAt: Date;
  /** "#" followed by six hexadecimal digits. */
  readonly color: string | undefined;
  readonly iconId: string | undefined;
  readonly iconImage: string | undefined;
  readonly currencyId: string | undefined;
  readonly currencySymbol: string | undefined;
  readonly currencyCode: string | undefined;
  /** Kept with the record; no screen reads it. */
  readonly bankMessageStatus: boolean | undefined;

  constructor(fields: WorkspaceFields) {
    this.id = fields.id;
    this.name = fields.name;
    this.description = fields.description;
    this.isDefault = fields.isDefault ?? false;
    this.createdAt = fields.createdAt;
    this.color = fields.color;
    this.iconId = fields.iconId;
    this.iconImage = fields.iconImage;
    this.currencyId = fields.currencyId;
    this.currencySymbol = fields.currencySymbol;
    this.currencyCode = fields.currencyCode;
    this.bankMessageStatus = fields.bankMessageStatus;
  }

  /** The opaque ARGB colour of `color`; blue when there is none or it cannot be read. */
  get colorValue(): number {
    return workspaceColorValue(this.color);
  }
}

/** "#10B981" gives 0xFF10B981; blue when there is no colour or it cannot be read. */
export function workspaceColorValue(color: string | undefined): number {
  return colorValueOf(color, DEFAULT_WORKSPACE_COLOR);
}
