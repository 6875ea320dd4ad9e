/** One scheduled payment of a plan. */
export class PaymentEntity {
  constructor(
    readonly id: string,
    readonly amount: number,
    readonly isPaid: boolean,
    readonly dueDate: Date,
  ) {}
}

/** An instalment plan; paid, left, progress (0 to 100) and sections are the server's figures. */
export class InstalmentEntity {
  constructor(
    readonly id: string,
    readonly name: string,
    readonly dueDayOfMonth: number,
    readonly wholeAmount: number,
    readonly paidAmount: number,
    readonly leftAmount: number,
    readonly progress: number,
    readonly sections: number,
    readonly payments: readonly PaymentEntity[],
  ) {}
}

/** Totals over every plan of the workspace. */
export class InstalmentSummaryEntity {
  constructor(
    readonly totalInstalments: number,
    readonly totalWholeAmount: number,
    readonly totalPaidAmount: number,
    readonly totalLeftAmount: number,
    readonly overallProgress: number,
    readonly totalPayments: number,
    readonly totalPaidPayments: number,
    readonly totalUnpaidPayments: number,
  ) {}
}

/** One payment of a write body, as the form builds it: no id, the date as local ISO text. */
export interface PaymentDraft {
  readonly amount: number;
  readonly due_date: string;
  readonly is_paid: boolean;
}

/** The unpaid payments sorted by due date, earliest first: the first of them, or none. */
export function nextUnpaid(plan: InstalmentEntity): PaymentEntity | undefined {
  return [...plan.payments]
    .filter((payment) => !payment.isPaid)
    .sort((a, b) => a.dueDate.getTime() - b.dueDate.getTime())[0];
}
