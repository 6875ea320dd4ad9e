import { CheckIcon } from '@phosphor-icons/react/dist/csr/Check';
import { PlusIcon } from '@phosphor-icons/react/dist/csr/Plus';
import { useEffect, useRef, useState } from 'react';
import { useBlocListener, useBlocState } from '../../../../core/bloc/use_bloc';
import { useAppHolder } from '../../../../core/locator/holder_provider';
import { locator } from '../../../../core/locator/service_locator';
import { StateCompleted, stateLoading } from '../../../../core/models/state_status';
import { AppHaptics } from '../../../../core/platform/haptics';
import { AppNavigation, useNavigationContext } from '../../../../core/router/navigation_extensions';
import { IconService } from '../../../../core/services/icon_service';
import { CustomIcon } from '../../../../core/widgets/identity/custom_icon';
import { IconColorPickerSheet } from '../../../../core/widgets/identity/icon_color_picker_sheet';
import {
  type ArgbColor,
  colorToHex,
  hexToColor,
  identityQuickColors,
} from '../../../../core/widgets/identity/identity_colors';
import { ColorSwatchRow, IdentityPreview } from '../../../../core/widgets/identity/identity_editor';
import { IdentityTexts } from '../../../../core/widgets/identity/identity_texts';
import { EnterStagger } from '../../../../core/widgets/motion/stagger';
import { showAppToast } from '../../../../core/widgets/styled/app_toast';
import { FormScope, useFormController } from '../../../../core/widgets/styled/form_scope';
import { GroupedSection } from '../../../../core/widgets/styled/grouped_section';
import { GroupedTextField } from '../../../../core/widgets/styled/grouped_text_field';
import { Shake } from '../../../../core/widgets/styled/shake';
import { StyledButton } from '../../../../core/widgets/styled/styled_button';
import { StyledPage } from '../../../../core/widgets/styled/styled_page';
import { useTextController } from '../../../../core/widgets/styled/text_controller';
import { useSaveOutcome } from '../../../../core/widgets/styled/use_save_outcome';
import type { TagEntity } from '../../domain/entities/tag_entity';
import { TagBloc } from '../bloc/tag_bloc';
import { CreateTagEvent, GetTagEvent, ResetTagOperationStateEvent, UpdateTagEvent } from '../bloc/tag_event';
import type { TagState } from '../bloc/tag_state';
import { TagFormTexts as T } from '../tag_texts';
import styles from './tag_form.module.css';

export const tagFallbackIcon = 'phosphor:tag';

/** Blank names are refused like empty ones. */
export function tagNameError(text: string): string | undefined {
  return text.trim() === '' ? T.nameRequired : undefined;
}

function randomOf<T>(list: readonly T[]): T | undefined {
  return list[Math.floor(Math.random() * list.length)];
}

interface TagFormScreenProps {
  readonly id?: string | undefined;
  readonly onCreated?: ((tag: TagEntity) => void) | undefined;
  readonly onClose?: (() => void) | undefined;
}

/** Creates a tag (with a random colour and icon) or edits one, on the app-wide holder. */
export function TagFormScreen({ id, onCreated, onClose }: TagFormScreenProps) {
  const bloc = useAppHolder(TagBloc);
  const navigation = useNavigationContext();
  const editing = id !== undefined;
  const formCheck = useFormController();
  const name = useTextController();
  const [color, setColor] = useState<ArgbColor>(() =>
    editing ? 0xff3b82f6 : (randomOf(identityQuickColors) ?? 0xff3b82f6),
  );
  const [iconId, setIconId] = useState<string | undefined>(undefined);
  const [shake, setShake] = useState(0);
  const filled = useRef(false);
  const iconChosen = useRef(false);
  const mounted = useRef(true);
  const saving = useBlocState(bloc, (s) => (editing ? s.updateState : s.createState) === stateLoading);

  const initFrom = (tag: TagEntity) => {
    if (filled.current) return;
    filled.current = true;
    name.text = tag.name;
    setColor(hexToColor(tag.color));
    setIconId(tag.iconId);
    iconChosen.current = true;
  };

  // biome-ignore lint/correctness/useExhaustiveDependencies: the opening steps run once
  useEffect(() => {
    mounted.current = true;
    void bloc.add(new ResetTagOperationStateEvent());
    if (id !== undefined) {
      void bloc.add(new GetTagEvent(id));
      if (bloc.state.selectedTag?.id === id) initFrom(bloc.state.selectedTag);
    } else {
      const icons = locator.get(IconService);
      icons
        .getSelectableIcons()
        .then(async (list) => randomOf(list) ?? (await icons.getDefaultIcon(tagFallbackIcon)))
        .then(
          (icon) => {
            if (icon && mounted.current && !iconChosen.current) setIconId(icon.id);
          },
          () => undefined,
        );
    }
    return () => {
      mounted.current = false;
    };
  }, []);

  const close = () => (onClose ? onClose() : AppNavigation.backOr(navigation, '/tags'));

  useBlocListener(
    bloc,
    (state: TagState) => {
      if (editing && state.tagState instanceof StateCompleted && state.selectedTag?.id === id)
        initFrom(state.selectedTag);
    },
    (previous, current) => previous.tagState !== current.tagState,
  );

  const write = useSaveOutcome(bloc, (s, edit) => (edit ? s.updateState : s.createState), {
    editing,
    onCreated,
    close,
    texts: T,
  });

  const openPicker = async () => {
    const choice = await IconColorPickerSheet.show({
      defaultIconName: tagFallbackIcon,
      color,
      currentIconId: iconId,
    });
    if (!choice || !mounted.current) return;
    iconChosen.current = true;
    setIconId(choice.icon.id);
    setColor(choice.color);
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
    const resolved = await locator.get(IconService).resolveIconId(iconId, tagFallbackIcon);
    if (!mounted.current) return;
    if (!resolved) {
      write.cancel();
      showAppToast(IdentityTexts.iconsNotLoaded, { isError: true });
      return;
    }
    setIconId(resolved);
    const fields = { name: name.text.trim(), iconId: resolved, color: colorToHex(color) };
    if (id !== undefined) void bloc.add(new UpdateTagEvent({ id, ...fields }));
    else void bloc.add(new CreateTagEvent(fields));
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
              onTap={() => void openPicker()}
              animationKey={`${iconId ?? ''}-${color}`}
              radius={30}
            />
          </EnterStagger>
          <EnterStagger index={1}>
            <ColorSwatchRow
              selected={color}
              onChanged={setColor}
              onMore={() => void openPicker()}
              colors={identityQuickColors}
            />
          </EnterStagger>
          <EnterStagger index={2}>
            <Shake trigger={shake}>
              <GroupedSection footer={T.iconFooter}>
                <GroupedTextField
                  label={T.nameLabel}
                  hint={T.nameHint}
                  controller={name}
                  validator={tagNameError}
                  maxLength={60}
                  textInputAction="done"
                  onSubmitted={() => void submit()}
                  autofocus={!editing}
                />
              </GroupedSection>
            </Shake>
          </EnterStagger>
        </div>
      </FormScope>
    </StyledPage>
  );
}

/** "/tags/new", and the tag quick-create sheet. */
export function CreateTagScreen({
  onCreated,
  onClose,
}: {
  readonly onCreated?: ((tag: TagEntity) => void) | undefined;
  readonly onClose?: (() => void) | undefined;
}) {
  return <TagFormScreen onCreated={onCreated} onClose={onClose} />;
}

/** "/tags/:id/edit". */
export function EditTagScreen({ id }: { readonly id: string }) {
  return <TagFormScreen id={id} />;
}
