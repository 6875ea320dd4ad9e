import { ValueObject } from '../../../../core/models/value_object';
import { colorValueOf } from '../../../../core/utils/color_text';

/** The app's blue, for a workspace without a readable colour. */
export const DEFAULT_WORKSPACE_COLOR = 0xff3b82f6;

export interface WorkspaceFields {
  id: string;
  name: string;
  description?: string | undefined;
  isDefault?: boolean;
  createdAt: Date;
  /** "#" followed by six hexadecimal digits. */
  color?: string | undefined;
  iconId?: string | undefined;
  iconImage?: string | undefined;
  currencyId?: string | undefined;
  currencySymbol?: string | undefined;
  currencyCode?: string | undefined;
  /** Kept with the record; no screen reads it. */
  bankMessageStatus?: boolean | undefined;
}

/** One workspace: a separate book in one currency. Compared by value over all its fields. */
export class WorkspaceEntity extends ValueObject<WorkspaceFields & { isDefault: boolean }>() {
  constructor(fields: WorkspaceFields) {
    super({ ...fields, isDefault: fields.isDefault ?? false });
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
