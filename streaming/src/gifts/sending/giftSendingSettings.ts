/** How many times one send may ask the host for coins after the server's "payment required". */
export const MAX_PAYMENT_ROUNDS_PER_SEND = 3;
