/** Where the viewer's latest purchase process for a target ended. */
export type PurchasingStatus = 'idle' | 'success' | 'error';
