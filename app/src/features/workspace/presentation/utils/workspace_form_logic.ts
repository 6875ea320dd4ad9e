import type { CurrencyModel } from '../../../../core/models/currency_model';
import type { WorkspaceEntity } from '../../domain/entities/workspace_entity';
import { CreateWorkspaceEvent, UpdateWorkspaceEvent } from '../bloc/workspace_event';
import { WorkspaceFormTexts } from '../constants/workspace_ui_texts';

export const workspaceNameMaxLength = 40;

/** The icon a workspace gets when nobody picked one. */
export const fallbackWorkspaceIcon = 'phosphor:wallet';

/** The identity palette of the form's colour row, in its order. */
export const workspacePalette: readonly number[] = [
  0xff3b82f6, 0xff6366f1, 0xff8b5cf6, 0xffec4899, 0xffef4444, 0xfff97316, 0xfff59e0b, 0xff10b981, 0xff14b8a6,
  0xff06b6d4, 0xff64748b,
];

/** A name of blanks is no name. */
export function workspaceNameError(text: string): string | undefined {
  return text.trim() === '' ? WorkspaceFormTexts.nameRequired : undefined;
}

export interface WorkspaceFormValues {
  readonly name: string;
  readonly description: string;
  /** "#" and six upper-case hexadecimal digits. */
  readonly color: string;
  readonly iconId: string;
}

/** A new workspace: trimmed texts, no description when it is blank. */
export function createRequest(values: WorkspaceFormValues, currency: CurrencyModel): CreateWorkspaceEvent {
  const description = values.description.trim();
  return new CreateWorkspaceEvent({
    name: values.name.trim(),
    description: description === '' ? undefined : description,
    color: values.color,
    iconId: values.iconId,
    currencyId: currency.id,
  });
}

/**
 * An edit: the form edits the description, so a blank one is sent as null and clears it on the server;
 * the currency is never sent from here.
 */
export function updateRequest(values: WorkspaceFormValues, workspace: WorkspaceEntity): UpdateWorkspaceEvent {
  const description = values.description.trim();
  return new UpdateWorkspaceEvent({
    id: workspace.id,
    name: values.name.trim(),
    description: description === '' ? null : description,
    color: values.color,
    iconId: values.iconId,
  });
}

/** What the form's delete row allows: nothing for the active workspace or while a delete runs. */
export function deleteRowState(
  workspace: WorkspaceEntity,
  activeId: string | undefined,
  deleting: boolean,
): { readonly enabled: boolean; readonly footer: string | undefined } {
  const active = workspace.id === activeId;
  return {
    enabled: !active && !deleting,
    footer: active ? WorkspaceFormTexts.activeNotDeletable : undefined,
  };
}
