import { Type } from '@fastify/type-provider-typebox';
import type { WorkspaceWithCurrency } from '../../store/workspaces.js';

const NullableString = Type.Union([Type.Null(), Type.String()]);

/** The workspace of the replies. The icon id goes both as "icon_id" and inside "icon", as the app reads either. */
export const WorkspaceJson = Type.Object({
  id: Type.String(),
  name: Type.String(),
  description: NullableString,
  is_default: Type.Boolean(),
  created_at: Type.String(),
  color: NullableString,
  icon_id: NullableString,
  icon: Type.Union([Type.Null(), Type.Object({ id: Type.String(), image: NullableString })]),
  currency_id: Type.String(),
  currency: Type.Object({ id: Type.String(), code: Type.String(), symbol: Type.String() }),
  bank_message_status: Type.Boolean(),
});

export function workspaceJson(workspace: WorkspaceWithCurrency) {
  return {
    id: workspace.id,
    name: workspace.name,
    description: workspace.description,
    is_default: workspace.is_default === 1,
    created_at: workspace.created_at,
    color: workspace.color,
    icon_id: workspace.icon_id,
    // The icon's image comes from the icon catalogue, which the app holds by id.
    icon: workspace.icon_id === null ? null : { id: workspace.icon_id, image: null },
    currency_id: workspace.currency_id,
    currency: { id: workspace.currency_id, code: workspace.currency_code, symbol: workspace.currency_symbol },
    bank_message_status: workspace.bank_message_status === 1,
  };
}
