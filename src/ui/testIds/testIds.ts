import { getTestIdProps } from './getTestIdProps';

/** A test id that the browser scenarios see too (as `data-testid`), besides the native label. */
export const testIds = (label: string) => ({ testID: label, ...getTestIdProps(label) });
