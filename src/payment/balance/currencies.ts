/** Coins travel on the wire as "credits"; codes compare without regard to case. */
export const isCurrencyCoins = (code: string) => code.toLowerCase() === 'credits';
export const isCurrencyGems = (code: string) => code.toLowerCase() === 'gems';

export type CurrencyBalance = { currency: string; balance: number; [field: string]: unknown };
