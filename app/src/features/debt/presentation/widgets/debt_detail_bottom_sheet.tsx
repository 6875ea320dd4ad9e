/*
 * Shows one debt in a bottom sheet and reports which button was pressed. The sheet changes nothing
 * itself: each button closes it with an action, which resolves the promise returned by show, and
 * the caller does the work. Amount, status and dates come from the debt passed in, so a change
 * made elsewhere while the sheet is open does not appear in it.
 */
import { ArrowUDownLeftIcon } from '@phosphor-icons/react/dist/csr/ArrowUDownLeft';
import { CalendarBlankIcon } from '@phosphor-icons/react/dist/csr/CalendarBlank';
import { CheckCircleIcon } from '@phosphor-icons/react/dist/csr/CheckCircle';
import { ClockIcon } from '@phosphor-icons/react/dist/csr/Clock';
import { PlusCircleIcon } from '@phosphor-icons/react/dist/csr/PlusCircle';
import { SealCheckIcon } from '@phosphor-icons/react/dist/csr/SealCheck';
import { WarningCircleIcon } from '@phosphor-icons/react/dist/csr/WarningCircle';
import { withAlpha } from '../../../../config/themes/color_tools';
import { ContactAvatar } from '../../../../core/widgets/identity/contact_avatar';
import { AnimatedAmount } from '../../../../core/widgets/motion/animated_amount';
import { EnterStagger } from '../../../../core/widgets/motion/stagger';
import { formatJalaliLong } from '../../../../core/widgets/pickers/jalali_format';
import {
  DetailSheet,
  DetailSheetActions,
  DetailSheetHead,
  DetailSheetNote,
} from '../../../../core/widgets/styled/detail_sheet';
import { GroupedInfoRow } from '../../../../core/widgets/styled/grouped_info_row';
import { GroupedSection } from '../../../../core/widgets/styled/grouped_section';
import { type SheetHandle, showStyledSheet } from '../../../../core/widgets/styled/show_styled_sheet';
import { StyledButton } from '../../../../core/widgets/styled/styled_button';
import type { DebtEntity } from '../../domain/entities/debt_entity';
import { DebtTexts as T } from '../debt_texts';
import { kindColor } from '../pages/debt_logic';
import styles from './debt.module.css';
import { kindTextColor } from './debt_visuals';

/** What the sheet was closed with; the list runs it once the sheet is gone. */
export type DebtSheetAction = 'toggleSettled' | 'edit' | 'delete';

/** The debt as it was when the sheet opened, with its settle, edit and delete buttons. */
export const DebtDetailBottomSheet = {
  // Resolves to undefined when the sheet is closed without choosing an action. The symbol and
  // decimals come from the caller, so the sheet needs no access to the workspace.
  show(debt: DebtEntity, symbol: string, decimals: number): Promise<DebtSheetAction | undefined> {
    return showStyledSheet<DebtSheetAction>(
      (sheet) => <DebtDetail debt={debt} symbol={symbol} decimals={decimals} sheet={sheet} />,
      { maxHeightFactor: 0.88 },
    );
  },
};

/**
 * Lays out the head, the status and dates, the note and the buttons, and keeps no state of its
 * own.
 */
function DebtDetail({
  debt,
  symbol,
  decimals,
  sheet,
}: {
  readonly debt: DebtEntity;
  readonly symbol: string;
  readonly decimals: number;
  /**
   * The way out for the buttons: the value given to close becomes the result of show.
   */
  readonly sheet: SheetHandle<DebtSheetAction>;
}) {
  // The fallback text also feeds the avatar, so a debt without a contact still gets one.
  const name = debt.contact?.name ?? T.noContact;
  const color = kindColor(debt.type);
  // Settled is tested before overdue, so a paid debt shows as settled however old its due date is.
  // An open debt has no text colour, and the row below then gets no valueColor prop at all, rather
  // than one set to undefined.
  const status = debt.isSettled
    ? { icon: SealCheckIcon, color: '#10B981', text: T.settledTag, textColor: 'var(--vr-gain-text)' }
    : debt.isOverdue
      ? { icon: WarningCircleIcon, color: '#EF4444', text: T.overdue, textColor: 'var(--vr-loss-text)' }
      : { icon: ClockIcon, color: '#F59E0B', text: T.open, textColor: undefined };
  // Due, settled and recorded dates are shown as days only, without the time.
  const day = (date: Date) => formatJalaliLong(date, { withTime: false });

  // The stagger indexes rise from 1 to 4 down the sheet and must follow the order of the blocks if
  // one is added or moved. The due and settled rows appear only when their dates exist, while the
  // recorded date is shown for every debt. Settle and reopen both close with 'toggleSettled': the
  // debt's own isSettled flag tells the caller which of the two is meant, so the buttons differ
  // only in looks and label.
  return (
    <DetailSheet>
      <DetailSheetHead>
        <span style={{ borderRadius: '50%', boxShadow: `0 0 24px ${withAlpha(color, 0.45)}` }}>
          <ContactAvatar name={name} size={64} />
        </span>
        <h2 className={styles.sheetName}>{name}</h2>
        <span
          className={styles.pill}
          style={{ color: kindTextColor(debt.type), backgroundColor: withAlpha(color, 0.12) }}
        >
          {T.sheetKind(debt.type)}
        </span>
        <div
          className={styles.sheetAmount}
          style={{ textDecoration: debt.isSettled ? 'line-through' : undefined }}
        >
          <AnimatedAmount value={debt.amount} hidden={false} duration={900} decimals={decimals} />
          <span className={styles.symbol}>{symbol}</span>
        </div>
      </DetailSheetHead>
      <EnterStagger index={1}>
        <GroupedSection>
          <GroupedInfoRow
            icon={status.icon}
            tint={status.color}
            title={T.status}
            value={status.text}
            {...(status.textColor ? { valueColor: status.textColor } : {})}
          />
          {debt.dueDate ? (
            <GroupedInfoRow
              icon={CalendarBlankIcon}
              tint="#0071FF"
              title={T.dueDate}
              value={day(debt.dueDate)}
            />
          ) : null}
          {debt.settledAt ? (
            <GroupedInfoRow
              icon={CheckCircleIcon}
              tint="#10B981"
              title={T.settledOn}
              value={day(debt.settledAt)}
            />
          ) : null}
          <GroupedInfoRow
            icon={PlusCircleIcon}
            tint="#8E8E93"
            title={T.recordedOn}
            value={day(debt.createdAt)}
          />
        </GroupedSection>
      </EnterStagger>
      <DetailSheetNote index={2} title={T.note} text={debt.description} />
      <EnterStagger index={3}>
        {debt.isSettled ? (
          <StyledButton
            label={T.reopen}
            variant="secondary"
            icon={<ArrowUDownLeftIcon size={20} />}
            onPressed={() => sheet.close('toggleSettled')}
          />
        ) : (
          <StyledButton
            label={T.settle}
            color="#10B981"
            icon={<SealCheckIcon size={20} weight="fill" />}
            onPressed={() => sheet.close('toggleSettled')}
          />
        )}
      </EnterStagger>
      <DetailSheetActions
        index={4}
        editLabel={T.edit}
        deleteLabel={T.delete}
        onEdit={() => sheet.close('edit')}
        onDelete={() => sheet.close('delete')}
      />
    </DetailSheet>
  );
}
