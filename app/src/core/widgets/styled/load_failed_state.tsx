import { ArrowClockwiseIcon } from '@phosphor-icons/react/dist/csr/ArrowClockwise';
import { WarningIcon } from '@phosphor-icons/react/dist/csr/Warning';
import { AppColors } from '../../../config/themes/app_colors';
import { EntityTexts } from '../entity/entity_texts';
import { StyledEmptyState } from './styled_empty_state';

/** A load that failed: the reason in red, and "تلاش مجدد" to ask again. */
export function LoadFailedState({
  message,
  onRetry,
}: {
  readonly message: string;
  readonly onRetry: () => void;
}) {
  return (
    <StyledEmptyState
      icon={WarningIcon}
      title={message}
      actionLabel={EntityTexts.retry}
      actionIcon={ArrowClockwiseIcon}
      onAction={onRetry}
      color={AppColors.error}
    />
  );
}
