import { FileTextIcon } from '@phosphor-icons/react/dist/csr/FileText';
import type { NavigationContext } from '../../../../core/router/navigation_extensions';
import { showStyledConfirm } from '../../../../core/widgets/styled/styled_dialog';
import type { CategoryType } from '../../../category/domain/entities/category_entity';
import { resolveCategoryIdByDefault } from '../../../category/presentation/bloc/resolve_category_id_by_default';
import {
  TranscriptionNavigationData,
  TranscriptionResultEntity,
} from '../../domain/entities/transcription_result_entity';

/** The question asked before a transaction form is opened. */
export interface OfferTexts {
  readonly offerTitle: string;
  readonly offerMessage: string;
  readonly offerYes: string;
  readonly offerNo: string;
}

/** The money move a transaction is offered for. */
export interface OfferedMove {
  readonly type: CategoryType;
  readonly amount: number;
  readonly date: Date;
  /** The server default the workspace's category was seeded from. */
  readonly defaultCategoryId: string;
  readonly contactId?: string | undefined;
}

/**
 * Asks whether money that moved elsewhere in the app (a debt settled, an instalment paid) should be
 * booked as a transaction as well and, on a yes, opens the new-transaction form filled with it and
 * the workspace's category for it; nothing is opened once the asking screen has gone.
 */
export async function offerTransaction(
  navigation: NavigationContext,
  texts: OfferTexts,
  move: OfferedMove,
): Promise<void> {
  const yes = await showStyledConfirm({
    title: texts.offerTitle,
    message: texts.offerMessage,
    confirmLabel: texts.offerYes,
    cancelLabel: texts.offerNo,
    icon: FileTextIcon,
  });
  if (!yes || !navigation.isMounted()) return;
  const categoryId = await resolveCategoryIdByDefault(move.type, move.defaultCategoryId);
  if (!navigation.isMounted()) return;
  const proposal = new TranscriptionResultEntity({
    type: move.type,
    amount: move.amount,
    date: move.date,
    categoryId,
    contactId: move.contactId,
  });
  void navigation.navigator.push('/transactions/new', new TranscriptionNavigationData(proposal));
}
