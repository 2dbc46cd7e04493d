/** A browser has no mail app to open: the press is taken and nothing opens. */
export async function openMailInbox(): Promise<void> {}
