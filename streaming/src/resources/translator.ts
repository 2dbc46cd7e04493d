import { createInstance } from 'i18next';

/** The package's own translation instance, apart from any the host uses. */
export const translator = createInstance();
