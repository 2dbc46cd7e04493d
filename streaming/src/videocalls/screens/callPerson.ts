/** The other person of a call as the call screens take it: a call user or any record like it. */
export type CallPerson = { readonly id: string; readonly name?: string };
