/*
 * Creates or edits a category in one form; the presence of an `id` decides which. On opening, an
 * edit loads the category first and the list of its type once the fields are filled, while a
 * create loads the list at once. Text, type, parent and identity live in the component, while
 * lists and write statuses come from the screen's `CategoryBloc`. Submitting settles the icon,
 * then sends a create or update event, whose status `useEntityForm` follows. `parentCandidates`
 * and `categoryNameError` stay free of React, so they can be tested alone.
 */
import { ArrowDownLeftIcon } from '@phosphor-icons/react/dist/csr/ArrowDownLeft';
import { ArrowUpRightIcon } from '@phosphor-icons/react/dist/csr/ArrowUpRight';
import { FolderIcon } from '@phosphor-icons/react/dist/csr/Folder';
import { useState } from 'react';
import { useBlocState } from '../../../../core/bloc/use_bloc';
import { useOpening } from '../../../../core/bloc/use_opening';
import { useScreenHolder } from '../../../../core/bloc/use_screen_holder';
import { locator } from '../../../../core/locator/service_locator';
import { StateCompleted, stateLoading } from '../../../../core/models/state_status';
import { IconService } from '../../../../core/services/icon_service';
import { showEntityPicker } from '../../../../core/widgets/entity/entity_picker_sheet';
import { CustomIcon } from '../../../../core/widgets/identity/custom_icon';
import { IdentityChoiceFields } from '../../../../core/widgets/identity/identity_choice_fields';
import { type ArgbColor, colorCss, colorToHex } from '../../../../core/widgets/identity/identity_colors';
import { useIdentityChoice } from '../../../../core/widgets/identity/use_identity_choice';
import { EnterStagger } from '../../../../core/widgets/motion/stagger';
import { ActivityIndicator } from '../../../../core/widgets/styled/activity_indicator';
import {
  createOrUpdateStatus,
  EntityFormPage,
  type QuickCreate,
  useEntityForm,
  useFillOnce,
} from '../../../../core/widgets/styled/entity_form';
import { GroupedNavRow } from '../../../../core/widgets/styled/grouped_nav_row';
import { GroupedSection } from '../../../../core/widgets/styled/grouped_section';
import { GroupedTextField } from '../../../../core/widgets/styled/grouped_text_field';
import { Shake } from '../../../../core/widgets/styled/shake';
import { StyledSegmented } from '../../../../core/widgets/styled/styled_segmented';
import { useTextController } from '../../../../core/widgets/styled/text_controller';
import { type CategoryEntity, CategoryType, isSystemCategory } from '../../domain/entities/category_entity';
import { CategoryBloc } from '../bloc/category_bloc';
import {
  CreateCategoryEvent,
  GetCategoriesEvent,
  GetCategoryEvent,
  UpdateCategoryEvent,
} from '../bloc/category_event';
import type { CategoryState } from '../bloc/category_state';
import { CategoryFormTexts as T } from '../category_texts';
import styles from './category_form.module.css';

/**
 * Serves both as the starting icon and as the fallback when the default icon is looked up or the
 * form is submitted.
 */
export const categoryFallbackIcon = 'phosphor:circles-three';

/**
 * Opaque ARGB values of the same green and red that the type switch below gives as "#10B981" and
 * "#EF4444"; change them together.
 */
const typeColor = (type: CategoryType): ArgbColor =>
  type === CategoryType.deposit ? 0xff10b981 : 0xffef4444;

/**
 * The parents a category may take: top-level ones of its type, never itself, never one the system files
 * into; a system category itself takes none.
 */
export function parentCandidates(
  list: readonly CategoryEntity[],
  editing: CategoryEntity | undefined,
): CategoryEntity[] {
  // A system category gets an empty list whatever the others are, so the picker has nothing to
  // offer it.
  if (editing && isSystemCategory(editing)) return [];
  // The type is not compared here, so the caller has to pass a list of one type. With nothing
  // being edited, the id comparison excludes nothing.
  return list.filter((c) => c.parentId === undefined && c.id !== editing?.id && !isSystemCategory(c));
}

/** Blank names are refused like empty ones. */
export function categoryNameError(text: string): string | undefined {
  // Undefined means the name is valid; a text of spaces alone trims to '' and gets the message.
  return text.trim() === '' ? T.nameRequired : undefined;
}

interface CategoryFormScreenProps extends QuickCreate<CategoryEntity> {
  readonly id?: string | undefined;
  /**
   * Matters for a new category; an edit takes its type from the loaded record.
   */
  readonly initialType?: CategoryType | undefined;
}

/** Creates a category (optionally for a quick-create sheet) or edits one. */
export function CategoryFormScreen({ id, initialType, onCreated, onClose }: CategoryFormScreenProps) {
  const bloc = useScreenHolder(CategoryBloc);
  const editing = id !== undefined;
  const name = useTextController();
  const [type, setType] = useState<CategoryType>(initialType ?? CategoryType.withdraw);
  const [parentId, setParentId] = useState<string | undefined>(undefined);
  // The category as loaded, undefined for a new one and until an edit is filled. The exclusion of
  // the category itself and the lock for children both depend on it.
  const [edited, setEdited] = useState<CategoryEntity | undefined>(undefined);
  const entity = useEntityForm({
    bloc,
    editing,
    statusOf: createOrUpdateStatus,
    texts: T,
    listPath: '/categories',
    onCreated,
    onClose,
  });
  const identity = useIdentityChoice(
    categoryFallbackIcon,
    () => typeColor(initialType ?? CategoryType.withdraw),
    entity.mounted,
  );
  const { iconId, color } = identity;

  // Follows the list of the type chosen in the form, so switching type changes list and spinner
  // together. Loading is found by comparing with the shared `stateLoading` object, the one the
  // holder emits.
  const listOfType = useBlocState(bloc, (s) =>
    type === CategoryType.deposit
      ? { list: s.depositCategories, loading: s.depositCategoriesState === stateLoading }
      : { list: s.withdrawCategories, loading: s.withdrawCategoriesState === stateLoading },
  );

  // An edit does not know its type yet, so it asks just for the category; the list follows in the
  // fill step below. A new category knows its type and can load the possible parents right away.
  useOpening(() => {
    if (id !== undefined) {
      void bloc.add(new GetCategoryEvent(id));
      return;
    }
    void bloc.add(new GetCategoriesEvent(type));
    identity.offer(locator.get(IconService).getDefaultIcon(categoryFallbackIcon));
  });

  // The id must match, so a category loaded for something else cannot fill the fields. `parentId`
  // is set before the list of parents has arrived; the row shows the "no parent" text with a
  // spinner until the parent can be found in it.
  useFillOnce(
    bloc,
    editing,
    (state: CategoryState) =>
      state.categoryState instanceof StateCompleted && state.categoryState.data.id === id
        ? state.categoryState.data
        : undefined,
    (category) => {
      name.text = category.name;
      setType(category.type);
      identity.fill(category.iconId, category.colorValue);
      setParentId(category.parentId);
      setEdited(category);
      void bloc.add(new GetCategoriesEvent(category.type));
    },
  );

  const changeType = (next: CategoryType) => {
    setType(next);
    // The old parent belongs to the other type. Keeping it would let an expense category be sent
    // with an income parent.
    setParentId(undefined);
    identity.suggestColor(typeColor(next));
    void bloc.add(new GetCategoriesEvent(next));
  };

  const candidates = parentCandidates(listOfType.list, edited);
  // Just for display. Submitting uses `parentId`, so a parent that is not in the list yet is still
  // sent.
  const parent = candidates.find((c) => c.id === parentId);
  // A category with children may not become a subcategory itself, so this locks the parent row.
  const hasChildren = (edited?.children.length ?? 0) > 0;

  const pickParent = async () => {
    const result = await showEntityPicker<CategoryEntity>({
      items: candidates,
      idOf: (c) => c.id,
      titleOf: (c) => c.name,
      leadingOf: (c) => <CustomIcon iconId={c.iconId} color={c.colorValue} size={34} radius={10} />,
      title: T.parentSection,
      ...(parentId ? { selectedId: parentId } : {}),
      clearLabel: T.noParent,
      emptyText: T.noParentCandidates,
    });
    // Dismissing the sheet gives no result and keeps the current parent. The form may also have
    // been closed while the sheet was open, so nothing is set after that.
    if (!result || !entity.mounted()) return;
    setParentId(result.cleared ? undefined : result.item?.id);
  };

  const submit = () =>
    entity.submit(async () => {
      // Waits for a usable icon before anything is sent; without one the submit ends here and no
      // event goes out.
      const resolved = await entity.startWithIcon(iconId, categoryFallbackIcon);
      if (!resolved) return;
      // Puts the icon that was settled on back into the form, so what is shown matches what is
      // sent.
      identity.settle(resolved);
      // The name is trimmed as in the name check, so " food " is saved as "food".
      const fields = { name: name.text.trim(), type, iconId: resolved, color: colorToHex(color) };
      // An update states a missing parent as null, which says that the category has none; a create
      // passes it on as undefined.
      if (id !== undefined)
        void bloc.add(new UpdateCategoryEvent({ id, ...fields, parentId: parentId ?? null }));
      else void bloc.add(new CreateCategoryEvent({ ...fields, parentId }));
    });

  // The type switch is disabled for an edit, so the type of an existing category stays as loaded.
  // The parent row gets its tap action just when the list is no longer loading and the category
  // has no children; the footer explains the lock.
  return (
    <EntityFormPage entity={entity} editing={editing} texts={T} color={colorToHex(color)} onSubmit={submit}>
      <div className={styles.form}>
        <IdentityChoiceFields
          identity={identity}
          nameController={name}
          placeholder={T.namePlaceholder}
          caption={type === CategoryType.deposit ? T.income : T.expense}
        />
        <EnterStagger index={2}>
          <StyledSegmented
            segments={[
              {
                value: CategoryType.deposit,
                label: T.income,
                icon: <ArrowDownLeftIcon size={18} weight="bold" />,
                color: '#10B981',
              },
              {
                value: CategoryType.withdraw,
                label: T.expense,
                icon: <ArrowUpRightIcon size={18} weight="bold" />,
                color: '#EF4444',
              },
            ]}
            selected={type}
            onChanged={changeType}
            enabled={!editing}
            height={46}
          />
        </EnterStagger>
        <EnterStagger index={3}>
          <Shake trigger={entity.shake}>
            <GroupedSection title={T.infoSection}>
              <GroupedTextField
                label={T.nameLabel}
                hint={type === CategoryType.deposit ? T.incomeHint : T.expenseHint}
                controller={name}
                validator={categoryNameError}
                maxLength={60}
                textInputAction="done"
                autofocus={!editing}
              />
            </GroupedSection>
          </Shake>
        </EnterStagger>
        <EnterStagger index={4}>
          <GroupedSection
            title={T.parentSection}
            footer={hasChildren ? T.parentLockedFooter : T.parentFooter}
          >
            <GroupedNavRow
              icon={FolderIcon}
              tint={colorCss(color)}
              title={parent?.name ?? T.noParent}
              {...(parent
                ? {
                    leading: (
                      <CustomIcon iconId={parent.iconId} color={parent.colorValue} size={32} radius={10} />
                    ),
                  }
                : {})}
              {...(listOfType.loading ? { trailing: <ActivityIndicator /> } : {})}
              locked={hasChildren}
              {...(!hasChildren && !listOfType.loading ? { onTap: () => void pickParent() } : {})}
            />
          </GroupedSection>
        </EnterStagger>
      </div>
    </EntityFormPage>
  );
}

/** "/categories/new", and the category quick-create sheet. */
export function CreateCategoryScreen(
  props: QuickCreate<CategoryEntity> & {
    readonly initialType?: CategoryType | undefined;
  },
) {
  // No `id` is passed, which puts the form in create mode; the quick-create callbacks go through
  // with the other props.
  return <CategoryFormScreen {...props} />;
}

/** "/categories/:id/edit". */
export function EditCategoryScreen({ id }: { readonly id: string }) {
  // The `id` puts the form in edit mode, and no quick-create callbacks are given.
  return <CategoryFormScreen id={id} />;
}
