import { QuestionIcon } from '@phosphor-icons/react/dist/csr/Question';
import { SupportBottomSheet } from '../../../../core/widgets/styled/support_bottom_sheet';
import { SignInTexts } from '../constants/sign_in_texts';
import { AuthLink } from './auth_link';

/** The help link itself, loaded only by a build that configures a support channel. */
export default function AuthHelpLink() {
  return (
    <AuthLink
      label={SignInTexts.help}
      icon={QuestionIcon}
      color="var(--vr-text-secondary)"
      onTap={() => void SupportBottomSheet.show()}
    />
  );
}
