/**
 * Lists coin amounts with their prices, the array and each entry frozen so that pages can share
 * them unchanged.
 */
export interface RechargeOption {
  readonly coins: number;
  /** In yuan. */
  readonly price: number;
}

export const rechargeOptions: readonly RechargeOption[] = Object.freeze(
  [
    [42, 6],
    [210, 30],
    [686, 98],
    [2086, 298],
    [3626, 518],
    [10486, 1498],
  ].map(([coins, price]) => Object.freeze({ coins, price })),
);

export const coinBalance = 999999999;
