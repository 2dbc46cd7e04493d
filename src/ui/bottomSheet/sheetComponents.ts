import { createElement, forwardRef, type ComponentType } from 'react';

export type {
  BottomSheetBackdropProps as SheetBackdropProps,
  BottomSheetBackgroundProps as SheetBackgroundProps,
  BottomSheetHandleProps as SheetHandleProps,
  BottomSheetModalProps as ModalSheetProps,
  BottomSheetProps as InlineSheetProps,
} from '@gorhom/bottom-sheet';

type SheetLibrary = typeof import('@gorhom/bottom-sheet');

let library: SheetLibrary | undefined;
let loading: Promise<void> | undefined;

/**
 * Fetches the sheet library, a file of its own on web: the start screen draws no sheet, and the
 * library would otherwise be shared by two later files and so be hoisted into the first download.
 * The app shell waits for it before it draws any screen. A failed fetch may be asked again.
 */
export function loadSheetKit(): Promise<void> {
  loading ??= import('@gorhom/bottom-sheet').then(
    (loaded) => {
      library = loaded;
    },
    (error: unknown) => {
      loading = undefined;
      throw error;
    },
  );
  return loading;
}

/** Whether the sheet library has come, so that a sheet can be drawn. */
export function isSheetKitLoaded(): boolean {
  return library !== undefined;
}

// Asked for as soon as this module runs: where it runs at start (tests, devices), the library is
// in before anything is drawn.
loadSheetKit().catch(() => undefined);

/** One of the library's components, drawn through a stand-in that exists before the library. */
function fromLibrary<T>(name: string, pick: (loaded: SheetLibrary) => unknown): T {
  const Drawn = forwardRef<unknown, Record<string, unknown>>(function Drawn(props, ref) {
    if (!library) throw new Error(`${name} was drawn before the sheet library had loaded`);
    return createElement(pick(library) as ComponentType<Record<string, unknown>>, {
      ...props,
      ref,
    });
  });
  Drawn.displayName = name;
  return Drawn as unknown as T;
}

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
/** Hosts the modal sheets; the app shell draws it around every screen. */
export const SheetModalProvider = fromLibrary<SheetLibrary['BottomSheetModalProvider']>(
  'SheetModalProvider',
  (l) => l.BottomSheetModalProvider,
);

/** What the kit calls on an inline sheet. */
export type InlineSheetMethods = { expand(): void; close(): void };
/** What the kit calls on a modal sheet. */
export type ModalSheetMethods = { present(): void; dismiss(): void };
