/*
 * Turns stored plans into the JSON that the instalment routes send, next to the schemas describing
 * those replies. Amounts stay in integer minor units while the domain functions compute the
 * figures, and are converted to the currency's decimal numbers only as the reply is built.
 */
import { Type } from '@fastify/type-provider-typebox';
import { planFigures, plansSummary } from '../../domain/instalment_figures.js';
import { minorToNumber } from '../../domain/money.js';
import type { StoredPlan } from '../../store/instalments.js';

/**
 * Keep in step with planJson: Fastify's response serializer leaves out properties that the schema
 * does not declare.
 */
export const PlanJson = Type.Object({
  id: Type.String(),
  name: Type.String(),
  due_day_of_month: Type.Integer(),
  whole_amount: Type.Number(),
  paid_amount: Type.Number(),
  left_amount: Type.Number(),
  progress: Type.Number(),
  sections: Type.Integer(),
  payments: Type.Array(
    Type.Object({
      id: Type.String(),
      amount: Type.Number(),
      due_date: Type.String(),
      is_paid: Type.Boolean(),
    }),
  ),
  created_at: Type.String(),
});

export const SummaryJson = Type.Object({
  total_instalments: Type.Integer(),
  total_whole_amount: Type.Number(),
  total_paid_amount: Type.Number(),
  total_left_amount: Type.Number(),
  overall_progress: Type.Number(),
  total_payments: Type.Integer(),
  total_paid_payments: Type.Integer(),
  total_unpaid_payments: Type.Integer(),
});

/**
 * The paid mark is stored as a number, with 1 for paid; the figures take it as a boolean.
 */
const scheduleOf = (plan: StoredPlan) =>
  plan.payments.map((payment) => ({ amount: payment.amount, paid: payment.is_paid === 1 }));

export function planJson(plan: StoredPlan, decimals: number) {
  const money = (minor: number) => minorToNumber(minor, decimals);
  // A whole of 1,000,000 with the first of three payments paid at 333,333 gives paid 333,333, left
  // 666,667, progress 33.33 and 3 sections. Progress and sections are not money, so they skip the
  // conversion below.
  const figures = planFigures(plan.whole_amount, scheduleOf(plan));
  return {
    id: plan.id,
    name: plan.name,
    due_day_of_month: plan.due_day_of_month,
    whole_amount: money(plan.whole_amount),
    paid_amount: money(figures.paid),
    left_amount: money(figures.left),
    progress: figures.progress,
    sections: figures.sections,
    payments: plan.payments.map((payment) => ({
      id: payment.id,
      amount: money(payment.amount),
      due_date: payment.due_date,
      is_paid: payment.is_paid === 1,
    })),
    created_at: plan.created_at,
  };
}

/**
 * One `decimals` serves all the plans, so they must share a currency, as the plans of one
 * workspace do.
 */
export function summaryJson(plans: readonly StoredPlan[], decimals: number) {
  const money = (minor: number) => minorToNumber(minor, decimals);
  const summary = plansSummary(
    plans.map((plan) => ({ wholeAmount: plan.whole_amount, payments: scheduleOf(plan) })),
  );
  // Unpaid payments are counted by subtraction: 5 payments with 2 paid leave 3.
  return {
    total_instalments: summary.plans,
    total_whole_amount: money(summary.whole),
    total_paid_amount: money(summary.paid),
    total_left_amount: money(summary.left),
    overall_progress: summary.progress,
    total_payments: summary.payments,
    total_paid_payments: summary.paidPayments,
    total_unpaid_payments: summary.payments - summary.paidPayments,
  };
}
