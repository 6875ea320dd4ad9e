import { ArrowDownLeftIcon } from '@phosphor-icons/react/dist/csr/ArrowDownLeft';
import { ArrowUpRightIcon } from '@phosphor-icons/react/dist/csr/ArrowUpRight';
import { CheckIcon } from '@phosphor-icons/react/dist/csr/Check';
import { FolderIcon } from '@phosphor-icons/react/dist/csr/Folder';
import { PlusIcon } from '@phosphor-icons/react/dist/csr/Plus';
import { useEffect, useRef, useState } from 'react';
import { useBlocListener, useBlocState } from '../../../../core/bloc/use_bloc';
import { useScreenHolder } from '../../../../core/bloc/use_screen_holder';
import { locator } from '../../../../core/locator/service_locator';
import { StateCompleted, stateLoading } from '../../../../core/models/state_status';
import { AppHaptics } from '../../../../core/platform/haptics';
import { AppNavigation, useNavigationContext } from '../../../../core/router/navigation_extensions';
import { IconService } from '../../../../core/services/icon_service';
import { showEntityPicker } from '../../../../core/widgets/entity/entity_picker_sheet';
import { CustomIcon } from '../../../../core/widgets/identity/custom_icon';
import { IconColorPickerSheet } from '../../../../core/widgets/identity/icon_color_picker_sheet';
import {
  type ArgbColor,
  colorCss,
  colorToHex,
  identityQuickColors,
} from '../../../../core/widgets/identity/identity_colors';
import { ColorSwatchRow, IdentityPreview } from '../../../../core/widgets/identity/identity_editor';
import { IdentityTexts } from '../../../../core/widgets/identity/identity_texts';
import { EnterStagger } from '../../../../core/widgets/motion/stagger';
import { ActivityIndicator } from '../../../../core/widgets/styled/activity_indicator';
import { showAppToast } from '../../../../core/widgets/styled/app_toast';
import { FormScope, useFormController } from '../../../../core/widgets/styled/form_scope';
import { GroupedNavRow } from '../../../../core/widgets/styled/grouped_nav_row';
import { GroupedSection } from '../../../../core/widgets/styled/grouped_section';
import { GroupedTextField } from '../../../../core/widgets/styled/grouped_text_field';
import { Shake } from '../../../../core/widgets/styled/shake';
import { StyledButton } from '../../../../core/widgets/styled/styled_button';
import { StyledPage } from '../../../../core/widgets/styled/styled_page';
import { StyledSegmented } from '../../../../core/widgets/styled/styled_segmented';
import { useTextController } from '../../../../core/widgets/styled/text_controller';
import { useSaveOutcome } from '../../../../core/widgets/styled/use_save_outcome';
import { type CategoryEntity, CategoryType } from '../../domain/entities/category_entity';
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

export const categoryFallbackIcon = 'phosphor:circles-three';

const typeColor = (type: CategoryType): ArgbColor =>
  type === CategoryType.deposit ? 0xff10b981 : 0xffef4444;

/** The parents a category may take: top-level ones of its type, never itself. */
export function parentCandidates(
  list: readonly CategoryEntity[],
  editing: CategoryEntity | undefined,
): CategoryEntity[] {
  return list.filter((c) => c.parentId === undefined && c.id !== editing?.id);
}

/** Blank names are refused like empty ones. */
export function categoryNameError(text: string): string | undefined {
  return text.trim() === '' ? T.nameRequired : undefined;
}

interface CategoryFormScreenProps {
  readonly id?: string | undefined;
  readonly initialType?: CategoryType | undefined;
  readonly onCreated?: ((category: CategoryEntity) => void) | undefined;
  readonly onClose?: (() => void) | undefined;
}

/** Creates a category (optionally for a quick-create sheet) or edits one. */
export function CategoryFormScreen({ id, initialType, onCreated, onClose }: CategoryFormScreenProps) {
  const bloc = useScreenHolder(CategoryBloc);
  const navigation = useNavigationContext();
  const editing = id !== undefined;
  const formCheck = useFormController();
  const name = useTextController();
  const [type, setType] = useState<CategoryType>(initialType ?? CategoryType.withdraw);
  const [color, setColor] = useState<ArgbColor>(typeColor(initialType ?? CategoryType.withdraw));
  const [iconId, setIconId] = useState<string | undefined>(undefined);
  const [parentId, setParentId] = useState<string | undefined>(undefined);
  const [edited, setEdited] = useState<CategoryEntity | undefined>(undefined);
  const [shake, setShake] = useState(0);
  const colorPicked = useRef(false);
  const iconChosen = useRef(false);
  const filled = useRef(false);
  const mounted = useRef(true);

  const listOfType = useBlocState(bloc, (s) =>
    type === CategoryType.deposit
      ? { list: s.depositCategories, loading: s.depositCategoriesState === stateLoading }
      : { list: s.withdrawCategories, loading: s.withdrawCategoriesState === stateLoading },
  );
  const saving = useBlocState(bloc, (s) => (editing ? s.updateState : s.createState) === stateLoading);

  // biome-ignore lint/correctness/useExhaustiveDependencies: the opening loads run once
  useEffect(() => {
    mounted.current = true;
    if (id !== undefined) void bloc.add(new GetCategoryEvent(id));
    else {
      void bloc.add(new GetCategoriesEvent(type));
      locator
        .get(IconService)
        .getDefaultIcon(categoryFallbackIcon)
        .then(
          (icon) => {
            if (mounted.current && !iconChosen.current && icon) setIconId(icon.id);
          },
          () => undefined,
        );
    }
    return () => {
      mounted.current = false;
    };
  }, []);

  const initFrom = (category: CategoryEntity) => {
    if (filled.current) return;
    filled.current = true;
    name.text = category.name;
    setType(category.type);
    setColor(category.colorValue);
    setIconId(category.iconId);
    iconChosen.current = true;
    setParentId(category.parentId);
    setEdited(category);
    void bloc.add(new GetCategoriesEvent(category.type));
  };

  const close = () => (onClose ? onClose() : AppNavigation.backOr(navigation, '/categories'));

  useBlocListener(
    bloc,
    (state: CategoryState) => {
      if (editing && state.categoryState instanceof StateCompleted && state.categoryState.data.id === id)
        initFrom(state.categoryState.data);
    },
    (previous, current) => previous.categoryState !== current.categoryState,
  );

  const write = useSaveOutcome(bloc, (s, edit) => (edit ? s.updateState : s.createState), {
    editing,
    onCreated,
    close,
    texts: T,
  });

  const changeType = (next: CategoryType) => {
    setType(next);
    setParentId(undefined);
    if (!colorPicked.current) setColor(typeColor(next));
    void bloc.add(new GetCategoriesEvent(next));
  };

  const openPicker = async () => {
    const choice = await IconColorPickerSheet.show({
      defaultIconName: categoryFallbackIcon,
      color,
      currentIconId: iconId,
    });
    if (!choice || !mounted.current) return;
    iconChosen.current = true;
    setIconId(choice.icon.id);
    setColor(choice.color);
    colorPicked.current = true;
  };

  const candidates = parentCandidates(listOfType.list, edited);
  const parent = candidates.find((c) => c.id === parentId);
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
    if (!result || !mounted.current) return;
    setParentId(result.cleared ? undefined : result.item?.id);
  };

  const submit = async () => {
    if (write.busy()) return;
    if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
    if (!formCheck.validate()) {
      AppHaptics.pulse('heavy');
      setShake((n) => n + 1);
      return;
    }
    write.start();
    const resolved = await locator.get(IconService).resolveIconId(iconId, categoryFallbackIcon);
    if (!mounted.current) return;
    if (!resolved) {
      write.cancel();
      showAppToast(IdentityTexts.iconsNotLoaded, { isError: true });
      return;
    }
    setIconId(resolved);
    const fields = { name: name.text.trim(), type, iconId: resolved, color: colorToHex(color) };
    if (id !== undefined)
      void bloc.add(new UpdateCategoryEvent({ id, ...fields, parentId: parentId ?? null }));
    else void bloc.add(new CreateCategoryEvent({ ...fields, parentId }));
  };

  return (
    <StyledPage
      title={editing ? T.editTitle : T.createTitle}
      bottomButton={
        <StyledButton
          label={editing ? T.saveButton : T.createButton}
          icon={editing ? <CheckIcon size={20} weight="bold" /> : <PlusIcon size={20} weight="bold" />}
          color={colorToHex(color)}
          loading={saving}
          onPressed={() => void submit()}
        />
      }
    >
      <FormScope form={formCheck}>
        <div className={styles.form}>
          <EnterStagger index={0}>
            <IdentityPreview
              tileBuilder={() => <CustomIcon iconId={iconId} color={color} size={92} radius={30} />}
              nameController={name}
              color={color}
              placeholder={T.namePlaceholder}
              caption={type === CategoryType.deposit ? T.income : T.expense}
              onTap={() => void openPicker()}
              animationKey={`${iconId ?? ''}-${color}`}
              radius={30}
            />
          </EnterStagger>
          <EnterStagger index={1}>
            <ColorSwatchRow
              selected={color}
              onChanged={(picked) => {
                colorPicked.current = true;
                setColor(picked);
              }}
              onMore={() => void openPicker()}
              colors={identityQuickColors}
            />
          </EnterStagger>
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
            <Shake trigger={shake}>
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
      </FormScope>
    </StyledPage>
  );
}

/** "/categories/new", and the category quick-create sheet. */
export function CreateCategoryScreen({
  initialType,
  onCreated,
  onClose,
}: {
  readonly initialType?: CategoryType | undefined;
  readonly onCreated?: ((category: CategoryEntity) => void) | undefined;
  readonly onClose?: (() => void) | undefined;
}) {
  return <CategoryFormScreen initialType={initialType} onCreated={onCreated} onClose={onClose} />;
}

/** "/categories/:id/edit". */
export function EditCategoryScreen({ id }: { readonly id: string }) {
  return <CategoryFormScreen id={id} />;
}
