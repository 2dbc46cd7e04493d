import { getTestIdProps } from './getTestIdProps';

/** The test id on every platform (the web scenarios find it), plus the platform's own marking. */
export const testIds = (label: string) => ({ testID: label, ...getTestIdProps(label) });
