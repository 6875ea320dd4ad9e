/** What a plan's rings and figures show, computed from its stored payments in minor units. */
export interface PlanFigures {
  paid: number;
  left: number;
  /** Percent paid, 0 to 100, two decimals. */
  progress: number;
  sections: number;
}

export function planFigures(
  wholeAmount: number,
  payments: readonly { amount: number; paid: boolean }[],
): PlanFigures {
  const paid = payments.reduce((sum, payment) => sum + (payment.paid ? payment.amount : 0), 0);
  return {
    paid,
    left: Math.max(0, wholeAmount - paid),
    progress: percentPaid(paid, wholeAmount),
    sections: payments.length,
  };
}

export interface PlansSummary {
  plans: number;
  whole: number;
  paid: number;
  left: number;
  progress: number;
  payments: number;
  paidPayments: number;
}

export function plansSummary(
  plans: readonly { wholeAmount: number; payments: readonly { amount: number; paid: boolean }[] }[],
): PlansSummary {
  let whole = 0;
  let paid = 0;
  let left = 0;
  let payments = 0;
  let paidPayments = 0;
  for (const plan of plans) {
    const figures = planFigures(plan.wholeAmount, plan.payments);
    whole += plan.wholeAmount;
    paid += figures.paid;
    // Each plan's remainder is already floored at zero, so an overpaid plan never offsets what
    // another still owes. Two plans of 100 with 120 and 30 paid leave 0 + 70 = 70, where whole
    // less paid would give 50.
    left += figures.left;
    payments += plan.payments.length;
    paidPayments += plan.payments.filter((payment) => payment.paid).length;
  }
  return {
    plans: plans.length,
    whole,
    paid,
    left,
    progress: percentPaid(paid, whole),
    payments,
    paidPayments,
  };
}

function percentPaid(paid: number, whole: number): number {
  // Guards the division: an empty list of plans has a whole of 0 and shows 0 per cent, not NaN.
  if (whole <= 0) return 0;
  // Scaling before rounding keeps two decimals: 1 of 3 is 3333.33, rounds to 3333 and shows 33.33.
  // Overpayment is capped at 100.
  return Math.min(100, Math.round((paid * 10_000) / whole) / 100);
}
