/*
 * Provides one form for both creating and editing a tag; a given id means editing. On opening it
 * clears the old write statuses, then either loads the tag or offers a random icon. Submitting
 * first settles the icon and then adds a create or update event to the shared holder. The holder's
 * status, watched by useEntityForm, tells how the write ended.
 */
import { useOpening } from '../../../../core/bloc/use_opening';
import { useAppHolder } from '../../../../core/locator/holder_provider';
import { locator } from '../../../../core/locator/service_locator';
import { IconService } from '../../../../core/services/icon_service';
import { IdentityChoiceFields } from '../../../../core/widgets/identity/identity_choice_fields';
import {
  type ArgbColor,
  colorToHex,
  hexToColor,
  identityQuickColors,
} from '../../../../core/widgets/identity/identity_colors';
import { useIdentityChoice } from '../../../../core/widgets/identity/use_identity_choice';
import { EnterStagger } from '../../../../core/widgets/motion/stagger';
import {
  createOrUpdateStatus,
  EntityFormPage,
  type QuickCreate,
  useEntityForm,
  useFillOnce,
} from '../../../../core/widgets/styled/entity_form';
import { GroupedSection } from '../../../../core/widgets/styled/grouped_section';
import { GroupedTextField } from '../../../../core/widgets/styled/grouped_text_field';
import { Shake } from '../../../../core/widgets/styled/shake';
import { useTextController } from '../../../../core/widgets/styled/text_controller';
import type { TagEntity } from '../../domain/entities/tag_entity';
import { TagBloc } from '../bloc/tag_bloc';
import { CreateTagEvent, GetTagEvent, ResetTagOperationStateEvent, UpdateTagEvent } from '../bloc/tag_event';
import type { TagState } from '../bloc/tag_state';
import { TagFormTexts as T } from '../tag_texts';
import styles from './tag_form.module.css';

/**
 * Used in three places: as the starting icon, as the default when no selectable icon exists, and
 * as the fallback on submit.
 */
export const tagFallbackIcon = 'phosphor:tag';

/** Blank names are refused like empty ones. */
export function tagNameError(text: string): string | undefined {
  return text.trim() === '' ? T.nameRequired : undefined;
}

/**
 * Math.random stays below 1, so the index stays in range: with 4 entries, 0.99 gives 3. An empty
 * list gives index 0 and so undefined, which callers replace by a fallback.
 */
function randomOf<T>(list: readonly T[]): T | undefined {
  return list[Math.floor(Math.random() * list.length)];
}

/**
 * Without an id the form creates; with one it edits that tag.
 */
interface TagFormScreenProps extends QuickCreate<TagEntity> {
  readonly id?: string | undefined;
}

/** Creates a tag (with a random colour and icon) or edits one, on the app-wide holder. */
export function TagFormScreen({ id, onCreated, onClose }: TagFormScreenProps) {
  const bloc = useAppHolder(TagBloc);
  const editing = id !== undefined;
  const name = useTextController();
  const entity = useEntityForm({
    bloc,
    editing,
    statusOf: createOrUpdateStatus,
    texts: T,
    listPath: '/tags',
    onCreated,
    onClose,
  });
  // A new tag starts with a random quick colour. An edited one starts with a fixed colour, since a
  // random one would flash before the stored colour is filled in.
  const identity = useIdentityChoice(
    tagFallbackIcon,
    (): ArgbColor => (editing ? 0xff3b82f6 : (randomOf(identityQuickColors) ?? 0xff3b82f6)),
    entity.mounted,
  );
  const { iconId, color } = identity;

  // The holder is shared and may still have another tag selected. Comparing ids keeps that tag's
  // name, icon and colour out of this form.
  useFillOnce(
    bloc,
    editing,
    (state: TagState) => (state.selectedTag?.id === id ? state.selectedTag : undefined),
    (tag) => {
      name.text = tag.name;
      // The stored colour is hexadecimal text, while the form works with ARGB numbers; submit
      // converts it back with colorToHex.
      identity.fill(tag.iconId, hexToColor(tag.color));
    },
  );

  useOpening(() => {
    // Must come before any submit: the statuses outlive a form, and a completed one left from an
    // earlier form could be taken for this form's result.
    void bloc.add(new ResetTagOperationStateEvent());
    if (id !== undefined) {
      // An existing tag brings its own icon, so the random offer below is skipped.
      void bloc.add(new GetTagEvent(id));
      return;
    }
    // The icon is picked from the selectable ones once they arrive. An empty list makes randomOf
    // return undefined, and the default icon is asked for instead.
    const icons = locator.get(IconService);
    identity.offer(
      icons
        .getSelectableIcons()
        .then(async (list) => randomOf(list) ?? (await icons.getDefaultIcon(tagFallbackIcon))),
    );
  });

  const submit = () =>
    entity.submit(async () => {
      // The icon may need resolving before the write, so this is awaited first. Without a result,
      // no event is added and nothing is written.
      const resolved = await entity.startWithIcon(iconId, tagFallbackIcon);
      if (!resolved) return;
      // The form takes over the resolved icon, so it shows the same one that is sent.
      identity.settle(resolved);
      // The name is trimmed just as tagNameError trims it, so " سفر " is sent as "سفر". Name, icon
      // and colour are also what the repository compares when a create reply holds no tag.
      const fields = { name: name.text.trim(), iconId: resolved, color: colorToHex(color) };
      // An update from this form always sends an icon id, although UpdateTagEvent allows leaving
      // it out.
      if (id !== undefined) void bloc.add(new UpdateTagEvent({ id, ...fields }));
      else void bloc.add(new CreateTagEvent(fields));
    });

  return (
    <EntityFormPage entity={entity} editing={editing} texts={T} color={colorToHex(color)} onSubmit={submit}>
      <div className={styles.form}>
        <IdentityChoiceFields identity={identity} nameController={name} placeholder={T.namePlaceholder} />
        <EnterStagger index={2}>
          <Shake trigger={entity.shake}>
            <GroupedSection footer={T.iconFooter}>
              <GroupedTextField
                label={T.nameLabel}
                hint={T.nameHint}
                controller={name}
                validator={tagNameError}
                maxLength={60}
                textInputAction="done"
                onSubmitted={submit}
                autofocus={!editing}
              />
            </GroupedSection>
          </Shake>
        </EnterStagger>
      </div>
    </EntityFormPage>
  );
}

/** "/tags/new", and the tag quick-create sheet. */
export function CreateTagScreen(props: QuickCreate<TagEntity>) {
  return <TagFormScreen {...props} />;
}

/** "/tags/:id/edit". */
export function EditTagScreen({ id }: { readonly id: string }) {
  return <TagFormScreen id={id} />;
}
