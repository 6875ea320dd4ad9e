import { CheckIcon } from '@phosphor-icons/react/dist/csr/Check';
import { useBlocChange, useBlocState } from '../../../../core/bloc/use_bloc';
import { StateCompleted, StateError, stateLoading } from '../../../../core/models/state_status';
import { showAppToast } from '../../../../core/widgets/styled/app_toast';
import { FormScope, useFormController } from '../../../../core/widgets/styled/form_scope';
import { GroupedSection } from '../../../../core/widgets/styled/grouped_section';
import { GroupedTextField } from '../../../../core/widgets/styled/grouped_text_field';
import { type SheetHandle, showStyledSheet } from '../../../../core/widgets/styled/show_styled_sheet';
import { StyledButton } from '../../../../core/widgets/styled/styled_button';
import { useTextController } from '../../../../core/widgets/styled/text_controller';
import type { AuthBloc } from '../../../auth/presentation/bloc/auth_bloc';
import { UpdateMeEvent } from '../../../auth/presentation/bloc/auth_event';
import { ProfileTexts } from '../constants/profile_texts';
import styles from './edit_profile_dialog.module.css';

/** A name of spaces is no name. */
export function validateName(text: string): string | undefined {
  return text.trim() === '' ? ProfileTexts.nameRequired : undefined;
}

interface EditProfileSheetProps {
  readonly bloc: AuthBloc;
  readonly name: string;
  readonly sheet: SheetHandle<never>;
}

function EditProfileSheet({ bloc, name, sheet }: EditProfileSheetProps) {
  const form = useFormController();
  const controller = useTextController(name);
  const saving = useBlocState(bloc, (state) => state.updateMeState === stateLoading);

  useBlocChange(
    bloc,
    (state) => state.updateMeState,
    (status) => {
      if (status instanceof StateCompleted) {
        showAppToast(ProfileTexts.nameSaved);
        sheet.close();
      } else if (status instanceof StateError) {
        showAppToast(status.message || ProfileTexts.nameSaveFailed, { isError: true });
      }
    },
  );

  const save = () => {
    if (saving || !form.validate()) return;
    void bloc.add(new UpdateMeEvent(controller.text.trim()));
  };

  return (
    <div className={styles.sheet}>
      <h2 className={styles.title}>{ProfileTexts.editTitle}</h2>
      <FormScope form={form}>
        <GroupedSection>
          <GroupedTextField
            label={ProfileTexts.nameLabel}
            hint={ProfileTexts.nameHint}
            controller={controller}
            validator={validateName}
            maxLength={255}
            textInputAction="done"
            onSubmitted={save}
            enabled={!saving}
            autofocus
          />
        </GroupedSection>
      </FormScope>
      <div className={styles.gap} />
      <StyledButton
        label={ProfileTexts.save}
        icon={<CheckIcon size={20} weight="bold" />}
        color="#0071FF"
        loading={saving}
        onPressed={save}
      />
    </div>
  );
}

export const EditProfileDialog = {
  /** Opens the name editor over the caller's sign-in holder; completes when the sheet closes. */
  async show(bloc: AuthBloc, name: string): Promise<void> {
    await showStyledSheet<never>((sheet) => <EditProfileSheet bloc={bloc} name={name} sheet={sheet} />);
  },
};
