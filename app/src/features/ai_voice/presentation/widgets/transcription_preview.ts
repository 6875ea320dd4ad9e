import type { AccountEntity } from '../../../account/domain/entities/account_entity';
import type { CategoryEntity } from '../../../category/domain/entities/category_entity';
import type { ContactEntity } from '../../../contact/domain/entities/contact_entity';
import type { TagEntity } from '../../../tag/domain/entities/tag_entity';
import { TransactionType } from '../../../transaction/domain/entities/transaction_type';
import type { TranscriptionResultEntity } from '../../../transaction/domain/entities/transcription_result_entity';
import { ReviewTexts as T } from '../ai_voice_texts';

export type TranscriptionPreviewAction = 'confirm' | 'edit' | 'cancel';

export interface TranscriptionPreviewData {
  readonly result: TranscriptionResultEntity;
  readonly category: CategoryEntity | undefined;
  readonly account: AccountEntity | undefined;
  readonly contact: ContactEntity | undefined;
  readonly tag: TagEntity | undefined;
  readonly currencySymbol: string | undefined;
}

/**
 * What the proposal lacks, in the order the note names it. Judged on the proposal's ids, not on
 * whether they were found; a transfer also needs its destination, which a proposal never carries.
 */
export function missingOf(result: TranscriptionResultEntity): string[] {
  const missing: string[] = [];
  if (!result.type) missing.push(T.missingType);
  if (!(result.amount !== undefined && result.amount > 0)) missing.push(T.missingAmount);
  if (!result.accountId) missing.push(T.missingAccount);
  if (!result.categoryId && result.type !== TransactionType.transfer) missing.push(T.missingCategory);
  if (result.type === TransactionType.transfer) missing.push(T.missingDestination);
  return missing;
}

/** Complete proposals may be recorded at once; a transfer always goes to the form for its destination. */
export function isComplete(result: TranscriptionResultEntity): boolean {
  return missingOf(result).length === 0;
}

/** The category of the proposal among the lists, walking each category and then its children. */
export function findCategory(
  id: string | undefined,
  lists: readonly (readonly CategoryEntity[])[],
): CategoryEntity | undefined {
  if (!id) return undefined;
  for (const list of lists) {
    for (const category of list) {
      if (category.id === id) return category;
      const child = category.children.find((c) => c.id === id);
      if (child) return child;
    }
  }
  return undefined;
}

export const typeColor = (type: TransactionType | undefined) =>
  type === TransactionType.deposit
    ? '#10B981'
    : type === TransactionType.withdraw
      ? '#EF4444'
      : type === TransactionType.transfer
        ? '#3B82F6'
        : '#7C3AED';
