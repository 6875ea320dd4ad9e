/*
 * Declares the reply schema of an account and fills it from joined account rows. accountsJson
 * loads the figures of all given accounts and the movements of the credit ones once per call, then
 * builds each reply in memory in the order the views came in. Amounts stay in minor units through
 * the calculations and are scaled by the workspace currency's decimal places only when they are
 * put into the reply.
 */
import { Type } from '@fastify/type-provider-typebox';
import { computeCreditFigures } from '../../domain/credit.js';
import { localDateOf } from '../../domain/local_date.js';
import { minorToNumber } from '../../domain/money.js';
import { loadAccountFigures, loadAccountMovements } from '../../store/account_balances.js';
import type { AccountView } from '../../store/accounts.js';
import type { Executor } from '../../store/executor.js';
import type { WorkspaceWithCurrency } from '../../store/workspaces.js';
import { BankJson, bankJson, CreditProviderJson, creditProviderJson } from '../catalogues/banks.js';

const NullableString = Type.Union([Type.Null(), Type.String()]);

/**
 * A missing bank or credit part is sent as an explicit null, not left out. The parts nest:
 * bank_account can be present while its bank is null, and credit_account can be present without a
 * provider or an open bill.
 */
export const AccountJson = Type.Object({
  id: Type.String(),
  name: Type.String(),
  description: NullableString,
  type: Type.String(),
  balance: Type.Number(),
  sequence: Type.Integer(),
  bank_account: Type.Union([
    Type.Null(),
    Type.Object({
      id: Type.String(),
      account_id: Type.String(),
      bank_id: Type.String(),
      card_number: NullableString,
      iban: NullableString,
      bank: Type.Union([Type.Null(), BankJson]),
    }),
  ]),
  sum_of_deposits: Type.Number(),
  sum_of_withdrawals: Type.Number(),
  is_archived: Type.Boolean(),
  credit_account: Type.Union([
    Type.Null(),
    Type.Object({
      credit_provider: Type.Union([Type.Null(), CreditProviderJson]),
      credit_limit: Type.Number(),
      due_day: Type.Integer(),
      used: Type.Number(),
      next_due_date: Type.String(),
      open_bill: Type.Union([
        Type.Null(),
        Type.Object({ id: Type.String(), amount: Type.Number(), due_date: Type.String() }),
      ]),
    }),
  ]),
});

/**
 * The instant and the zone together decide which calendar day counts as today. Movements are dated
 * in the same zone, so both must come from one context.
 */
export interface FigureContext {
  now: Date;
  timeZone: string;
}

/**
 * The reply form of accounts, with balance, sums and credit figures computed from stored records.
 * Transaction replies embed accounts through this too, so every balance shown agrees.
 */
export async function accountsJson(
  db: Executor,
  workspace: WorkspaceWithCurrency,
  views: readonly AccountView[],
  at: FigureContext,
) {
  const ids = views.map((view) => view.id);
  const creditIds = views.filter((view) => view.credit_account_id !== null).map((view) => view.id);
  // Neither load needs the other's result, so they run side by side; if one rejects, no account is
  // returned.
  const [figures, movements] = await Promise.all([
    loadAccountFigures(db, workspace.id, ids),
    loadAccountMovements(db, workspace.id, creditIds),
  ]);
  const amount = (minor: number) => minorToNumber(minor, workspace.currency_decimal_places);
  const today = localDateOf(at.now, at.timeZone);

  return views.map((view) => {
    // An account with no entry in the figures shows its opening balance and zero sums.
    const own = figures.get(view.id) ?? { balance: view.opening_balance, deposits: 0, withdrawals: 0 };
    let credit = null;
    if (view.credit_account_id !== null) {
      // A credit account without a due day counts as due on day 1, and the reply shows the same
      // day the calculation used.
      const dueDay = view.due_day ?? 1;
      // The movements of all credit accounts arrive in one list, so each account picks out its
      // own. Each instant becomes a local date first, because UTC dates could put a movement near
      // midnight on the wrong day: 21:00 UTC is already 00:30 of the next day at +03:30.
      const computed = computeCreditFigures({
        openingBalance: Number(view.opening_balance),
        dueDay,
        today,
        movements: movements
          .filter((movement) => movement.accountId === view.id)
          .map((movement) => ({
            date: localDateOf(new Date(movement.at), at.timeZone),
            amount: movement.amount,
          })),
      });
      credit = {
        credit_provider:
          view.credit_provider_id === null
            ? null
            : creditProviderJson({
                id: view.credit_provider_id,
                code: view.provider_code ?? '',
                name: view.provider_name ?? '',
                description: view.provider_description ?? '',
                sequence: 0,
              }),
        credit_limit: amount(Number(view.credit_limit ?? 0)),
        due_day: dueDay,
        used: amount(computed.used),
        next_due_date: computed.nextDueDate,
        open_bill:
          computed.openBill === null
            ? null
            : {
                // A bill is one closed cycle of one account: its due date names it.
                id: `${view.id}:${computed.openBill.dueDate}`,
                amount: amount(computed.openBill.amount),
                due_date: computed.openBill.dueDate,
              },
      };
    }
    // The nested bank and provider carry a fixed sequence of 0, so that field says nothing about
    // their order in a catalogue.
    return {
      id: view.id,
      name: view.name,
      description: view.description,
      type: view.type,
      balance: amount(own.balance),
      sequence: view.sequence,
      bank_account:
        view.bank_account_id === null
          ? null
          : {
              id: view.bank_account_id,
              account_id: view.id,
              bank_id: view.bank_id ?? '',
              card_number: view.card_number,
              iban: view.iban,
              bank:
                view.bank_id === null
                  ? null
                  : bankJson({
                      id: view.bank_id,
                      code: view.bank_code ?? '',
                      name: view.bank_name ?? '',
                      bin: view.bank_bin ?? '',
                      sequence: 0,
                    }),
            },
      sum_of_deposits: amount(own.deposits),
      sum_of_withdrawals: amount(own.withdrawals),
      is_archived: view.is_archived === 1,
      credit_account: credit,
    };
  });
}
