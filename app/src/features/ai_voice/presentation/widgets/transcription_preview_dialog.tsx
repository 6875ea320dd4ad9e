/*
 * Shows a transcribed transaction proposal in a bottom sheet and reports what the user decided
 * about it. The proposal and its already looked-up category, account, contact and tag come in
 * together; the gaps found in the proposal drive both the warning note and the choice of main
 * button. A complete proposal can be confirmed or edited, an incomplete one can only be taken to
 * the form, and either can be dropped to record again. Nothing is saved here: each button closes
 * the sheet with an action, and the caller acts on it.
 */
import { ArrowDownLeftIcon } from '@phosphor-icons/react/dist/csr/ArrowDownLeft';
import { ArrowsLeftRightIcon } from '@phosphor-icons/react/dist/csr/ArrowsLeftRight';
import { ArrowUpRightIcon } from '@phosphor-icons/react/dist/csr/ArrowUpRight';
import { CalendarBlankIcon } from '@phosphor-icons/react/dist/csr/CalendarBlank';
import { CheckIcon } from '@phosphor-icons/react/dist/csr/Check';
import { CreditCardIcon } from '@phosphor-icons/react/dist/csr/CreditCard';
import { PencilSimpleIcon } from '@phosphor-icons/react/dist/csr/PencilSimple';
import { SparkleIcon } from '@phosphor-icons/react/dist/csr/Sparkle';
import { SquaresFourIcon } from '@phosphor-icons/react/dist/csr/SquaresFour';
import { TagIcon } from '@phosphor-icons/react/dist/csr/Tag';
import { UserIcon } from '@phosphor-icons/react/dist/csr/User';
import { WarningIcon } from '@phosphor-icons/react/dist/csr/Warning';
import { WaveformIcon } from '@phosphor-icons/react/dist/csr/Waveform';
import { withAlpha } from '../../../../config/themes/color_tools';
import { persianAmountWords } from '../../../../core/utils/amount_words';
import { AccountLogo } from '../../../../core/widgets/identity/account_logo';
import { ContactAvatar } from '../../../../core/widgets/identity/contact_avatar';
import { CustomIcon } from '../../../../core/widgets/identity/custom_icon';
import { hexToColor } from '../../../../core/widgets/identity/identity_colors';
import { AnimatedAmount } from '../../../../core/widgets/motion/animated_amount';
import { useMoney } from '../../../../core/widgets/motion/money_format';
import { PressFeel } from '../../../../core/widgets/motion/motion_tokens';
import { Pressable } from '../../../../core/widgets/motion/pressable';
import { EnterStagger } from '../../../../core/widgets/motion/stagger';
import { formatJalaliLong } from '../../../../core/widgets/pickers/jalali_format';
import { GroupedInfoRow } from '../../../../core/widgets/styled/grouped_info_row';
import { GroupedSection } from '../../../../core/widgets/styled/grouped_section';
import { type SheetHandle, showStyledSheet } from '../../../../core/widgets/styled/show_styled_sheet';
import { StyledButton } from '../../../../core/widgets/styled/styled_button';
import { TransactionType } from '../../../transaction/domain/entities/transaction_type';
import { ReviewTexts as T } from '../ai_voice_texts';
import {
  isComplete,
  missingOf,
  type TranscriptionPreviewAction,
  type TranscriptionPreviewData,
  typeColor,
} from './transcription_preview';
import styles from './transcription_preview.module.css';

const VIOLET_TEXT = 'color-mix(in srgb, #7C3AED 70%, var(--vr-text-primary))';
/** A type's colour as small text, leaning towards the text colour so it reads in both themes. */
const asText = (color: string) => `color-mix(in srgb, ${color} 70%, var(--vr-text-primary))`;

/**
 * The promise carries the action handed to sheet.close by one of the buttons: 'confirm', 'edit' or
 * 'cancel'. Its type also allows undefined, so a caller must handle a result without an action and
 * must not take it for a confirmation.
 */
export const TranscriptionPreviewDialog = {
  show(data: TranscriptionPreviewData): Promise<TranscriptionPreviewAction | undefined> {
    return showStyledSheet<TranscriptionPreviewAction>((sheet) => <Preview data={data} sheet={sheet} />, {
      maxHeightFactor: 0.92,
    });
  },
};

/**
 * Label and arrow of the pill above the amount, looked up by the proposal's type. A type added to
 * TransactionType needs an entry here as well as a branch in typeColor, or the pill and its colour
 * fall out of step.
 */
const TYPES = {
  [TransactionType.deposit]: { label: T.deposit, icon: ArrowDownLeftIcon },
  [TransactionType.withdraw]: { label: T.withdraw, icon: ArrowUpRightIcon },
  [TransactionType.transfer]: { label: T.transfer, icon: ArrowsLeftRightIcon },
} as const;

/**
 * Holds no state of its own: everything is derived from data on each render, and the sheet handle
 * is the only way out.
 */
function Preview({
  data,
  sheet,
}: {
  readonly data: TranscriptionPreviewData;
  readonly sheet: SheetHandle<TranscriptionPreviewAction>;
}) {
  // These entities only feed the rows, while completeness is judged on the ids inside result. With
  // an accountId whose account was not found, the account row therefore reads as not set although
  // the note does not list the account.
  const { result, category, account, contact, tag } = data;
  // Without a type this is violet, but then no pill is drawn and the confirm button is absent too.
  // A transfer is never complete, so the confirm button is only ever green for a deposit or red
  // for a withdrawal.
  const color = typeColor(result.type);
  const missing = missingOf(result);
  // Computed by the same rule as missing, so the warning note and the confirm button cannot appear
  // together.
  const complete = isComplete(result);
  // Zero stands for an absent amount below: the figure becomes a dash and the line in words is
  // left out, matching the test by which missingOf reports the amount.
  const amount = result.amount ?? 0;
  const money = useMoney();
  // Uses || rather than ??, so an empty symbol falls back to the default as well as an undefined
  // one.
  const symbol = data.currencySymbol || T.toman;
  const kind = result.type ? TYPES[result.type] : undefined;
  const notSet = 'var(--vr-loss-text)';
  // A description of blanks only trims to an empty string, which is falsy, so its whole section is
  // skipped instead of showing an empty box.
  const description = result.description?.trim();

  // The stagger indexes are fixed per block, so a block that is left out does not shift the turn
  // of the ones after it. The words round the amount to a whole number (1000.6 is written as
  // 1001), while the figure follows the decimals from useMoney. A missing date shows today and is
  // not reported as a gap. The category row is hidden for a transfer, which needs none, whereas
  // contact and tag rows appear only when present because they are optional.
  return (
    <div className={styles.sheet}>
      <h2 className={styles.header} style={{ color: VIOLET_TEXT }}>
        <SparkleIcon size={20} weight="fill" aria-hidden />
        {T.title}
      </h2>
      {result.transcript ? (
        <div className={styles.quote}>
          <WaveformIcon size={18} color="#7C3AED" aria-hidden />
          <span>{`«${result.transcript}»`}</span>
        </div>
      ) : null}
      <EnterStagger index={0}>
        <div className={styles.figures}>
          {kind ? (
            <span
              className={styles.pill}
              style={{ color: asText(color), backgroundColor: withAlpha(color, 0.12) }}
            >
              <kind.icon size={14} weight="bold" aria-hidden />
              {kind.label}
            </span>
          ) : null}
          <div className={styles.amount}>
            {amount > 0 ? (
              <AnimatedAmount value={amount} hidden={false} duration={900} decimals={money.decimals} />
            ) : (
              <span style={{ color: notSet }}>—</span>
            )}
            <span className={styles.symbol}>{symbol}</span>
          </div>
          {amount > 0 ? (
            <span className={styles.words}>{`${persianAmountWords(Math.round(amount))} ${symbol}`}</span>
          ) : null}
        </div>
      </EnterStagger>
      {missing.length > 0 ? (
        <EnterStagger index={1}>
          <div className={styles.note} role="note">
            <WarningIcon size={18} color="#F59E0B" weight="fill" aria-hidden />
            <span>{`${missing.join('، ')}${T.missingNote}`}</span>
          </div>
        </EnterStagger>
      ) : null}
      <EnterStagger index={2}>
        <GroupedSection>
          <GroupedInfoRow
            icon={CalendarBlankIcon}
            tint="#0071FF"
            title={T.date}
            value={formatJalaliLong(result.date ?? new Date())}
          />
          {result.type !== TransactionType.transfer ? (
            <GroupedInfoRow
              icon={SquaresFourIcon}
              tint="#F59E0B"
              title={T.category}
              value={category?.name ?? T.notSet}
              {...(category ? {} : { valueColor: notSet })}
              {...(category
                ? {
                    trailing: (
                      <CustomIcon iconId={category.iconId} color={category.colorValue} size={32} radius={9} />
                    ),
                  }
                : {})}
            />
          ) : null}
          <GroupedInfoRow
            icon={CreditCardIcon}
            tint="#0071FF"
            title={T.account}
            value={account?.name ?? T.notSet}
            {...(account ? { trailing: AccountLogo.of(account, 32) } : { valueColor: notSet })}
          />
          {contact ? (
            <GroupedInfoRow
              icon={UserIcon}
              tint="#3B82F6"
              title={T.contact}
              value={contact.name}
              trailing={<ContactAvatar name={contact.name} size={32} />}
            />
          ) : null}
          {tag ? (
            <GroupedInfoRow
              icon={TagIcon}
              tint="#3B82F6"
              title={T.tag}
              value={tag.name}
              trailing={<CustomIcon iconId={tag.iconId} color={hexToColor(tag.color)} size={32} radius={9} />}
            />
          ) : null}
        </GroupedSection>
      </EnterStagger>
      {description ? (
        <EnterStagger index={3}>
          <GroupedSection title={T.description}>
            <div className={styles.description}>{description}</div>
          </GroupedSection>
        </EnterStagger>
      ) : null}
      <EnterStagger index={4}>
        {complete ? (
          <StyledButton
            label={T.confirm}
            color={color}
            icon={<CheckIcon size={20} weight="bold" />}
            onPressed={() => sheet.close('confirm')}
          />
        ) : (
          <StyledButton
            label={T.completeInForm}
            color="#0071FF"
            icon={<PencilSimpleIcon size={20} />}
            onPressed={() => sheet.close('edit')}
          />
        )}
      </EnterStagger>
      <EnterStagger index={5}>
        <div className={styles.row}>
          {complete ? (
            <StyledButton
              label={T.edit}
              variant="secondary"
              icon={<PencilSimpleIcon size={20} />}
              onPressed={() => sheet.close('edit')}
            />
          ) : null}
          <Pressable
            label={T.recordAgain}
            onTap={() => sheet.close('cancel')}
            {...PressFeel.chip}
            haptic="light"
          >
            <span className={styles.again}>{T.recordAgain}</span>
          </Pressable>
        </div>
      </EnterStagger>
    </div>
  );
}
