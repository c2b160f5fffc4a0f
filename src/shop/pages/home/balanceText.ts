/** What the balance header shows: the fixed placeholder, or the counted-up balance. */
export type BalanceHeader =
  | { kind: 'placeholder'; text: string }
  | { kind: 'balance'; text: string; negative: boolean };

/** Shown while the balance loads or is not known; it does not react to taps. */
export const BALANCE_PLACEHOLDER = '0.00LE';

/**
 * The header for a balance (null when unknown) counted up to `progress` (0 to 1), with two decimals,
 * a space and the currency text; red when the shown value is below zero.
 */
export function balanceHeader({
  isLoading,
  balance,
  progress,
  currency,
}: {
  isLoading: boolean;
  balance: number | null;
  progress: number;
  currency: string;
}): BalanceHeader {
  if (isLoading || balance === null) return { kind: 'placeholder', text: BALANCE_PLACEHOLDER };
  const shown = balance * Math.min(1, Math.max(0, progress));
  const fixed = shown.toFixed(2);
  // A value that rounds to nothing is shown as zero, in white, never as "-0.00".
  const negative = shown < 0 && fixed !== '-0.00';
  return { kind: 'balance', text: `${negative ? fixed : fixed.replace(/^-/, '')} ${currency}`, negative };
}
