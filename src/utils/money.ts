// Amounts shown on screen (display only: the app never sends an amount it computed).

/** A price as the server writes it (number or text) in whole cents; unreadable counts as 0. */
export function centsOf(price: unknown): number {
  const n = Number(price)
  return Number.isFinite(n) ? Math.round(n * 100) : 0
}

/** Cents as text with exactly two decimals. */
export function moneyText(cents: number): string {
  return (Math.round(cents) / 100).toFixed(2)
}

/** An amount in yuan as text with exactly two decimals, rounded to the cent. */
export function yuanText(yuan: number): string {
  return moneyText(yuan * 100)
}
