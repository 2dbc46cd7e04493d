/** The sheet's two pages; only the current one is mounted. */
export const GiftModalPage = Object.freeze({ gifts: 0, payment: 1 } as const);
export type GiftModalPageValue = (typeof GiftModalPage)[keyof typeof GiftModalPage];
