/** Plain, so browser scenarios in Node can import it. */
export const DIAMONDS_COUNTER_TEST_ID = 'diamondsCounter';
