import BottomSheet, {
  BottomSheetBackdrop,
  BottomSheetHandle,
  BottomSheetModal,
  BottomSheetScrollView,
} from '@gorhom/bottom-sheet';

export type {
  BottomSheetBackdropProps as SheetBackdropProps,
  BottomSheetBackgroundProps as SheetBackgroundProps,
  BottomSheetHandleProps as SheetHandleProps,
  BottomSheetModalProps as ModalSheetProps,
  BottomSheetProps as InlineSheetProps,
} from '@gorhom/bottom-sheet';

/** The platform sheets the kit's sheet is drawn with; tests replace this module. */
export const InlineSheet = BottomSheet;
export const ModalSheet = BottomSheetModal;
export const SheetBackdrop = BottomSheetBackdrop;
export const SheetHandle = BottomSheetHandle;
export const SheetScrollView = BottomSheetScrollView;

/** What the kit calls on an inline sheet. */
export type InlineSheetMethods = { expand(): void; close(): void };
/** What the kit calls on a modal sheet. */
export type ModalSheetMethods = { present(): void; dismiss(): void };
