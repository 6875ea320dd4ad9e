/*
 * Puts the delete question in a sheet and hands the answer back through a promise, leaving the
 * deletion to the caller. The switch's state lives inside the sheet and leaves it only when the
 * delete button closes the sheet with that value. Cancel closes it with no value.
 */
import { FileTextIcon } from '@phosphor-icons/react/dist/csr/FileText';
import { TrashIcon } from '@phosphor-icons/react/dist/csr/Trash';
import { useState } from 'react';
import { AppColors } from '../../../../config/themes/app_colors';
import { EnterStagger } from '../../../../core/widgets/motion/stagger';
import { GroupedSection } from '../../../../core/widgets/styled/grouped_section';
import { GroupedSwitchRow } from '../../../../core/widgets/styled/grouped_switch_row';
import { type SheetHandle, showStyledSheet } from '../../../../core/widgets/styled/show_styled_sheet';
import { StyledButton } from '../../../../core/widgets/styled/styled_button';
import { AccountTexts } from '../bloc/account_texts';
import styles from './account_visuals.module.css';

/**
 * Asks whether to delete the account and whether its transactions go with it: true (they go), false
 * (they move to the default account), or nothing when the sheet is closed. Sends nothing itself.
 */
export function showDeleteAccountSheet(name: string): Promise<boolean | undefined> {
  // Callers must compare with undefined and not test for truthiness: false is a confirmed delete
  // that keeps the transactions, while undefined means no delete at all.
  return showStyledSheet<boolean>((sheet) => <DeleteAccountSheet name={name} sheet={sheet} />);
}

function DeleteAccountSheet({ name, sheet }: { name: string; sheet: SheetHandle<boolean> }) {
  // Starts off, so deleting the transactions as well takes a deliberate switch.
  const [withTransactions, setWithTransactions] = useState(false);
  // The switch drives the footer and the error styling together, so the text under it describes
  // what the delete button would currently confirm.
  return (
    <div className={styles.deleteSheet}>
      <EnterStagger index={0}>
        <div className={styles.deleteBadge} style={{ margin: '0 auto' }}>
          <TrashIcon size={26} color={AppColors.error} aria-hidden />
        </div>
      </EnterStagger>
      <EnterStagger index={1}>
        <h2 className={styles.deleteTitle}>{AccountTexts.deleteTitle(name)}</h2>
      </EnterStagger>
      <EnterStagger index={2}>
        <GroupedSection
          hasError={withTransactions}
          footer={
            withTransactions ? AccountTexts.deleteWithTransactions : AccountTexts.deleteMovesTransactions
          }
        >
          <GroupedSwitchRow
            icon={FileTextIcon}
            tint={AppColors.error}
            title={AccountTexts.deleteTransactionsToo}
            value={withTransactions}
            onChanged={setWithTransactions}
          />
        </GroupedSection>
      </EnterStagger>
      <div className={styles.buttons}>
        <StyledButton label={AccountTexts.cancel} variant="secondary" onPressed={() => sheet.close()} />
        <StyledButton
          label={AccountTexts.deleteAccount}
          variant="destructive"
          onPressed={() => sheet.close(withTransactions)}
        />
      </div>
    </div>
  );
}
