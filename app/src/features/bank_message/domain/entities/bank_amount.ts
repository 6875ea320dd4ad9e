/**
 * Bank SMS amounts are rials. An IRR workspace takes them as written, an IRT one a tenth of them;
 * any other currency has no amount from a bank message (and so no quick save).
 */
export function bankAmountIn(currencyCode: string | undefined, rials: number): number | undefined {
  const amount = Math.abs(rials);
  if (currencyCode === 'IRR') return amount;
  if (currencyCode === 'IRT') return amount / 10;
  return undefined;
}
