import type { AppLocation } from '../../../../core/router/app_router';
import type { GettingStartedEntity } from '../../domain/entities/getting_started_entity';
import { HomeTexts } from '../bloc/home_texts';

const T = HomeTexts.checklist;

export type ChecklistStep = 'bankAccount' | 'transaction' | 'bankMessages' | 'asset' | 'budget';

/** One first step of a workspace, as the getting-started card lists it. */
export interface ChecklistItem {
  readonly step: ChecklistStep;
  readonly title: string;
  readonly subtitle: string;
  readonly color: string;
  readonly route: AppLocation;
  readonly done: boolean;
}

/**
 * The steps in the card's order. Bank messages count as read when the server says so or the device
 * already captures them (a device it was not switched on from reads them too).
 */
export function checklistItems(progress: GettingStartedEntity, smsReadingOn: boolean): ChecklistItem[] {
  const items: ChecklistItem[] = [
    {
      step: 'bankAccount',
      title: T.bankAccountTitle,
      subtitle: T.bankAccountSubtitle,
      color: '#3B82F6',
      route: '/accounts/new',
      done: progress.hasBankAccount,
    },
    {
      step: 'transaction',
      title: T.transactionTitle,
      subtitle: T.transactionSubtitle,
      color: '#0071FF',
      route: '/transactions/new',
      done: progress.hasTransaction,
    },
    {
      step: 'bankMessages',
      title: T.bankMessagesTitle,
      subtitle: T.bankMessagesSubtitle,
      color: '#14B8A6',
      route: '/bank-messages',
      done: progress.bankMessagesActive || smsReadingOn,
    },
  ];
  items.push({
    step: 'asset',
    title: T.assetTitle,
    subtitle: T.assetSubtitle,
    color: '#EAB308',
    route: '/assets',
    done: progress.hasAsset,
  });
  items.push({
    step: 'budget',
    title: T.budgetTitle,
    subtitle: T.budgetSubtitle,
    color: '#F59E0B',
    route: '/budgets',
    done: progress.hasBudget,
  });
  return items;
}

export function doneCount(items: readonly ChecklistItem[]): number {
  return items.filter((item) => item.done).length;
}

/**
 * Whether a new loaded progress completes the list while the card looks on: only when a count was
 * seen before and it was short of the whole list.
 */
export function justCompleted(previousDone: number | undefined, items: readonly ChecklistItem[]): boolean {
  return previousDone !== undefined && previousDone < items.length && doneCount(items) === items.length;
}
