/** How long a scenario waits for any one step of the app's UI. */
export const UI_TIMEOUT = 30_000;
