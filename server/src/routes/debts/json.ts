/*
 * Converts debts and their totals from minor currency units into the JSON the API sends. A debt
 * arrives already joined to its contact, and the caller supplies the contacts' figures as a map
 * keyed by contact id, so nothing is loaded here. Both converters take the currency's decimals,
 * which must match the ones the amounts were stored with, or every figure shifts by powers of ten.
 */
import { Type } from '@fastify/type-provider-typebox';
import { minorToNumber } from '../../domain/money.js';
import type { ClassifierSums } from '../../store/classifier_sums.js';
import type { DebtTotals, DebtWithContact } from '../../store/debts.js';
import { ContactJson, contactJson } from '../contacts/json.js';
import { wireType } from './input.js';

const NullableString = Type.Union([Type.Null(), Type.String()]);

export const DebtJson = Type.Object({
  id: Type.String(),
  type: Type.String(),
  description: NullableString,
  amount: Type.Number(),
  contact_id: NullableString,
  due_date: NullableString,
  settled_at: NullableString,
  is_settled: Type.Boolean(),
  workspace_id: Type.String(),
  created_at: Type.String(),
  contact: Type.Union([Type.Null(), ContactJson]),
});

export const DebtSummaryJson = Type.Object({
  total_debts: Type.Number(),
  total_demands: Type.Number(),
  settled_debts: Type.Number(),
  settled_demands: Type.Number(),
  balance: Type.Number(),
});

/**
 * The joined contact decides both `contact_id` and `contact`, so the two are null together. A
 * contact without an entry in `sums` reaches `contactJson` with undefined figures.
 */
export function debtJson(
  { debt, contact }: DebtWithContact,
  sums: ReadonlyMap<string, ClassifierSums>,
  decimals: number,
) {
  return {
    id: debt.id,
    type: wireType(debt.type),
    description: debt.description,
    amount: minorToNumber(debt.amount, decimals),
    contact_id: contact ? contact.id : null,
    due_date: debt.due_date,
    settled_at: debt.settled_at,
    is_settled: debt.settled_at !== null,
    workspace_id: debt.workspace_id,
    created_at: debt.created_at,
    contact: contact ? contactJson(contact, sums.get(contact.id), decimals) : null,
  };
}

/** The balance is what is still open: demands owed to the user less debts the user owes. */
export function debtSummaryJson(totals: DebtTotals, decimals: number) {
  // Subtracted in minor units and converted once at the end. Demands of 500 with 200 settled and
  // debts of 400 with 50 settled leave 300 - 350 = -50: negative when the user owes more.
  const open = totals.totalDemands - totals.settledDemands - (totals.totalDebts - totals.settledDebts);
  return {
    total_debts: minorToNumber(totals.totalDebts, decimals),
    total_demands: minorToNumber(totals.totalDemands, decimals),
    settled_debts: minorToNumber(totals.settledDebts, decimals),
    settled_demands: minorToNumber(totals.settledDemands, decimals),
    balance: minorToNumber(open, decimals),
  };
}
