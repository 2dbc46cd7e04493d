/**
 * What the exported page hands the file loader: the file of the modules only later files share
 * (kept out of the first load), and the later files that need it loaded with them.
 */
export type LaterCommonFiles = { file: string; before: string[] };

/** The page's handle on it (written by the step after each web export). */
export const LATER_COMMON_HANDLE = '__AMORO_LATER_COMMON__';
