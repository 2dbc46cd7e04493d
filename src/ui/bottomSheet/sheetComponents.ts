import {
  fetchedLibrary,
  lateComponent,
  loadGestureLibrary,
} from '@ferno-streaming/mobile/platform';

export type {
  BottomSheetBackdropProps as SheetBackdropProps,
  BottomSheetBackgroundProps as SheetBackgroundProps,
  BottomSheetHandleProps as SheetHandleProps,
  BottomSheetModalProps as ModalSheetProps,
  BottomSheetProps as InlineSheetProps,
} from '@gorhom/bottom-sheet';

type SheetLibrary = typeof import('@gorhom/bottom-sheet');

/**
 * The sheet library, a file of its own on web: the start screen draws no sheet, and the library
 * would otherwise be shared by two later files and so be hoisted into the first download. The
 * signed-in screens wait for it; the modal sheets' outlet fetches it for the first one drawn.
 */
const sheetLibrary = fetchedLibrary<SheetLibrary>(() =>
  // The sheets are made with the gesture and animation libraries as their file runs: those come first.
  loadGestureLibrary().then(() => import('@gorhom/bottom-sheet')),
);

/** Fetches the sheet library; a failed fetch may be asked again. */
export const loadSheetKit = (): Promise<void> => sheetLibrary.load();

/** Whether the sheet library has come, so that a sheet can be drawn. */
export const isSheetKitLoaded = (): boolean => sheetLibrary.get() !== undefined;

const fromLibrary = <T>(name: string, pick: (loaded: SheetLibrary) => unknown): T =>
  lateComponent<T, SheetLibrary>(sheetLibrary, name, pick);

/** The platform sheets the kit's sheet is drawn with; tests replace this module. */
export const InlineSheet = fromLibrary<SheetLibrary['default']>('InlineSheet', (l) => l.default);
export const ModalSheet = fromLibrary<SheetLibrary['BottomSheetModal']>(
  'ModalSheet',
  (l) => l.BottomSheetModal,
);
export const SheetBackdrop = fromLibrary<SheetLibrary['BottomSheetBackdrop']>(
  'SheetBackdrop',
  (l) => l.BottomSheetBackdrop,
);
export const SheetHandle = fromLibrary<SheetLibrary['BottomSheetHandle']>(
  'SheetHandle',
  (l) => l.BottomSheetHandle,
);
export const SheetScrollView = fromLibrary<SheetLibrary['BottomSheetScrollView']>(
  'SheetScrollView',
  (l) => l.BottomSheetScrollView,
);
/** Hosts the modal sheets; the app shell's outlet draws it once a modal sheet is drawn. */
export const SheetModalProvider = fromLibrary<SheetLibrary['BottomSheetModalProvider']>(
  'SheetModalProvider',
  (l) => l.BottomSheetModalProvider,
);

/** What the kit calls on an inline sheet. */
export type InlineSheetMethods = { expand(): void; close(): void };
/** What the kit calls on a modal sheet. */
export type ModalSheetMethods = { present(): void; dismiss(): void };
