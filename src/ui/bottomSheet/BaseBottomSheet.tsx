import {
  forwardRef,
  memo,
  type ReactNode,
  type Ref,
  useCallback,
  useEffect,
  useImperativeHandle,
  useMemo,
  useRef,
  useState,
} from 'react';
import {
  type ImageSourcePropType,
  type ImageStyle,
  Platform,
  type StyleProp,
  type TextStyle,
  View,
  type ViewStyle,
} from 'react-native';
import type { SharedValue } from 'react-native-reanimated';

import { holdDialogFocus, setInert } from '#/platform/dialogFocus';
import { AppResources } from '#/resources/AppResources';
import { BaseButton, type BaseButtonMode } from '#/ui/buttons/BaseButton';
import { ImageButton } from '#/ui/buttons/ImageButton';
import { getTestIdProps } from '#/ui/testIds/getTestIdProps';
import { useLatest } from '#/ui/touchables/useLatest';

import {
  BACKDROP_OPACITY,
  bottomSheetStyles as styles,
  defaultMaxHeight,
  handlerHeight,
  RECHECK_DELAY,
} from './bottomSheetStyles';
import {
  InlineSheet,
  type InlineSheetMethods,
  ModalSheet,
  type ModalSheetMethods,
  SheetBackdrop,
  type SheetBackdropProps,
  type SheetBackgroundProps,
  SheetHandle,
  type SheetHandleProps,
  SheetScrollView,
} from './sheetComponents';
import { usePortalled } from './sheetPortal';

/** What a holder of the sheet's reference can do; both return at once. */
export type BottomSheetHandle = { show(): void; hide(): void };

export type BaseBottomSheetProps = {
  /** The dialog's name, read out when it opens. */
  accessibilityName?: string;
  visible?: boolean;
  modal?: boolean;
  /** Called every time the sheet settles closed. */
  onClose?: () => void;
  sheetDisabled?: boolean;
  showCloseBtn?: boolean;
  closeBtnTestId?: string;
  showMainBtn?: boolean;
  mainBtnTitle?: ReactNode;
  mainBtnMode?: BaseButtonMode;
  mainBtnIcon?: ImageSourcePropType;
  mainBtnIconStyle?: StyleProp<ImageStyle>;
  mainBtnIconLottieSource?: object;
  mainBtnDisabled?: boolean;
  mainBtnLoading?: boolean;
  onMainBtnPress?: () => void;
  mainBtnTestId?: string;
  showSecondaryBtn?: boolean;
  secondaryBtnTitle?: ReactNode;
  secondaryBtnTitleStyle?: StyleProp<TextStyle>;
  onSecondaryBtnPress?: () => void;
  secondaryBtnTestId?: string;
  BottomContent?: ReactNode;
  scrollViewTestId?: string;
  scrollContentContainerStyle?: StyleProp<ViewStyle>;
  shouldHideScrollbar?: boolean;
  shouldHideBackdrop?: boolean;
  maxHeight?: number;
  enableDynamicSizing?: boolean;
  snapPoints?: (number | string)[];
  style?: StyleProp<ViewStyle>;
  handleStyle?: StyleProp<ViewStyle>;
  enableContentPanningGesture?: boolean;
  enableOverDrag?: boolean;
  animateOnMount?: boolean;
  animatedPosition?: SharedValue<number>;
  children?: ReactNode;
};

type BaseBottomSheetViewProps = BaseBottomSheetProps & { sheetRef?: Ref<BottomSheetHandle> };

const CLOSED = -1;

// The drag handle is drawn for the eye only: the close icon, the buttons and Escape close the
// sheet, and the platform's default announces it as a slider with no value.
function DecorativeHandle(props: SheetHandleProps) {
  return (
    <SheetHandle
      {...props}
      accessible={false}
      accessibilityRole={null}
      accessibilityLabel={null}
      accessibilityHint={null}
    />
  );
}

// The platform's default background calls itself a slider too.
function DecorativeBackground({ pointerEvents, style }: SheetBackgroundProps) {
  return <View pointerEvents={pointerEvents} style={[styles.backgroundShape, style]} />;
}

// On web the backdrop is no Tab stop; a device's screen reader may still tap it to close.
const backdropAccessibility =
  Platform.OS === 'web'
    ? ({ accessible: false, accessibilityRole: null, accessibilityLabel: null } as const)
    : {};

function BaseBottomSheetView({
  sheetRef,
  accessibilityName,
  visible,
  modal = false,
  onClose,
  sheetDisabled = false,
  showCloseBtn = true,
  closeBtnTestId,
  showMainBtn = true,
  mainBtnTitle,
  mainBtnMode = 'default',
  mainBtnIcon,
  mainBtnIconStyle,
  mainBtnIconLottieSource,
  mainBtnDisabled,
  mainBtnLoading,
  onMainBtnPress,
  mainBtnTestId,
  showSecondaryBtn = false,
  secondaryBtnTitle,
  secondaryBtnTitleStyle,
  onSecondaryBtnPress,
  secondaryBtnTestId,
  BottomContent,
  scrollViewTestId,
  scrollContentContainerStyle,
  shouldHideScrollbar = false,
  shouldHideBackdrop = false,
  maxHeight = defaultMaxHeight,
  enableDynamicSizing = true,
  snapPoints,
  style,
  handleStyle,
  enableContentPanningGesture,
  enableOverDrag,
  animateOnMount,
  animatedPosition,
  children,
}: BaseBottomSheetViewProps) {
  // A modal sheet is not presented until it is shown, so it starts closed whatever `visible` says.
  const [mountIndex] = useState(() => (visible && !modal ? 0 : CLOSED));
  const lastSettledIndex = useRef(mountIndex);
  const [interactionLocked, setInteractionLocked] = useState(true);
  // Shown from the moment it is asked to open until it settles closed.
  const [open, setOpen] = useState(mountIndex !== CLOSED);
  const dialog = useRef<View>(null);
  const hasOpened = useRef(false);
  const onCloseRef = useLatest(onClose);

  const inlineRef = useRef<InlineSheetMethods>(null);
  const modalRef = useRef<ModalSheetMethods | null>(null);
  // The modal sheet is drawn in the shell's outlet, a commit later, and only once its library has
  // come: a present asked before it is there is made when it comes.
  const presentWhenDrawn = useRef(false);
  const setModalSheet = useCallback((sheet: ModalSheetMethods | null) => {
    modalRef.current = sheet;
    if (sheet && presentWhenDrawn.current) {
      presentWhenDrawn.current = false;
      sheet.present();
    }
  }, []);
  const internalHandle = useRef<BottomSheetHandle | null>(null);

  // From the moment it is asked to open until the platform sheet first reports where it settled:
  // a close asked before the platform has measured the sheet is dropped, and one during its rise
  // stops it between the two, reporting neither and locked for good. Either waits for it to land.
  const rising = useRef(mountIndex !== CLOSED);
  const show = useCallback(() => {
    if (!hasOpened.current) rising.current = true;
    setOpen(true);
    if (!modal) inlineRef.current?.expand();
    else if (modalRef.current) modalRef.current.present();
    else presentWhenDrawn.current = true;
  }, [modal]);
  const close = useCallback(() => {
    if (modal) modalRef.current?.dismiss();
    else inlineRef.current?.close();
  }, [modal]);

  // An opening asked by `visible` that has not settled yet: `visible` turning false must still
  // close it, at once and again when the opening lands.
  const openingPending = useRef(false);
  const closeWhenOpened = useRef(false);
  const hide = useCallback(() => {
    if (rising.current) {
      closeWhenOpened.current = true;
      return;
    }
    close();
  }, [close]);

  useImperativeHandle(sheetRef, () => ({ show, hide }), [show, hide]);
  useEffect(() => {
    internalHandle.current = { show, hide: close };
    return () => {
      internalHandle.current = null;
    };
  }, [show, close]);

  // Re-checks: only the latest animation's timer may act, so an older one never undoes a later
  // move (a sheet the person closed stays closed).
  const latestAnimation = useRef(0);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  useEffect(() => {
    const pending = timers.current;
    return () => {
      pending.forEach((timer) => clearTimeout(timer));
      pending.clear();
    };
  }, []);

  useEffect(() => {
    if (visible === true && lastSettledIndex.current === CLOSED) {
      openingPending.current = true;
      closeWhenOpened.current = false;
      internalHandle.current?.show();
    } else if (
      visible === false &&
      (lastSettledIndex.current !== CLOSED || openingPending.current)
    ) {
      closeWhenOpened.current = openingPending.current;
      openingPending.current = false;
      // The opening's re-check must not open the sheet again.
      latestAnimation.current += 1;
      internalHandle.current?.hide();
    }
  }, [visible]);

  const handleChange = useCallback(
    (index: number) => {
      const previous = lastSettledIndex.current;
      lastSettledIndex.current = index;
      rising.current = false;
      setOpen(index !== CLOSED);
      if (index === CLOSED) {
        // A close that arrived is final for the pending re-checks.
        latestAnimation.current += 1;
        openingPending.current = false;
        closeWhenOpened.current = false;
        // One call per close: a second closed report without an opening between is not a close.
        if (previous !== CLOSED) onCloseRef.current?.();
        return;
      }
      openingPending.current = false;
      if (closeWhenOpened.current) {
        closeWhenOpened.current = false;
        internalHandle.current?.hide();
      }
      if (!hasOpened.current) {
        hasOpened.current = true;
        setInteractionLocked(false);
      }
    },
    [onCloseRef],
  );

  const handleAnimate = useCallback((_fromIndex: number, toIndex: number) => {
    latestAnimation.current += 1;
    const animation = latestAnimation.current;
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      if (animation !== latestAnimation.current) return;
      if (lastSettledIndex.current === toIndex) return;
      if (toIndex === CLOSED) internalHandle.current?.hide();
      else internalHandle.current?.show();
    }, RECHECK_DELAY);
    timers.current.add(timer);
  }, []);

  const disabled = interactionLocked || sheetDisabled;

  // Open, the sheet holds the keyboard's focus and Escape closes it as the close icon would;
  // closed, nothing in it is reached by Tab.
  useEffect(() => {
    setInert(dialog.current, !open);
    if (!open) return;
    return holdDialogFocus(dialog.current, { onEscape: () => (disabled ? undefined : hide()) });
  }, [open, disabled, hide]);

  const backgroundStyle = useMemo(() => [styles.background, style], [style]);
  const mergedHandleStyle = useMemo(() => [styles.handle, handleStyle], [handleStyle]);
  const scrollStyle = useMemo(() => ({ maxHeight: maxHeight - handlerHeight }), [maxHeight]);
  const renderBackdrop = useMemo(
    () =>
      shouldHideBackdrop
        ? undefined
        : (props: SheetBackdropProps) => (
            <SheetBackdrop
              {...props}
              appearsOnIndex={0}
              disappearsOnIndex={CLOSED}
              opacity={BACKDROP_OPACITY}
              pressBehavior={disabled ? 'none' : 'close'}
              {...backdropAccessibility}
            />
          ),
    [disabled, shouldHideBackdrop],
  );

  const showButtons = showMainBtn || showSecondaryBtn;
  const content = (
    <View
      ref={dialog}
      role="dialog"
      aria-modal={open}
      aria-label={accessibilityName}
      // A closed sheet stays mounted out of sight: a device's screen reader skips it.
      aria-hidden={Platform.OS !== 'web' && !open ? true : undefined}
    >
      {showCloseBtn ? (
        <ImageButton
          image={AppResources.images.closeIconNew()}
          onPress={hide}
          disabled={disabled}
          accessibilityLabel={closeBtnTestId}
          accessibilityName={AppResources.strings.close}
          style={styles.closeIcon}
        />
      ) : null}
      <SheetScrollView
        {...(scrollViewTestId ? getTestIdProps(scrollViewTestId) : {})}
        bounces={false}
        style={scrollStyle}
        contentContainerStyle={[styles.scrollContent, scrollContentContainerStyle]}
        showsVerticalScrollIndicator={!shouldHideScrollbar}
      >
        {children}
        {showButtons ? <SpacerView /> : null}
        {showMainBtn ? (
          <ButtonRow>
            <BaseButton
              title={mainBtnTitle ?? AppResources.strings['got-it']}
              mode={mainBtnMode}
              icon={mainBtnIcon}
              iconStyle={mainBtnIconStyle}
              iconLottieSource={mainBtnIconLottieSource}
              iconPosition="nearText"
              disabled={mainBtnDisabled}
              isLoading={mainBtnLoading}
              accessibilityLabel={mainBtnTestId}
              onPress={onMainBtnPress ?? hide}
            />
          </ButtonRow>
        ) : null}
        {showSecondaryBtn ? (
          <ButtonRow>
            <BaseButton
              title={secondaryBtnTitle ?? AppResources.strings.close}
              mode="white"
              titleStyle={secondaryBtnTitleStyle}
              accessibilityLabel={secondaryBtnTestId}
              onPress={onSecondaryBtnPress}
            />
          </ButtonRow>
        ) : null}
        {BottomContent}
      </SheetScrollView>
    </View>
  );

  const sheetProps = {
    backgroundStyle,
    handleStyle: mergedHandleStyle,
    handleIndicatorStyle: styles.handleIndicator,
    handleComponent: DecorativeHandle,
    backgroundComponent: DecorativeBackground,
    // The view inside is the dialog; the platform's default makes the whole sheet one slider.
    accessible: false,
    accessibilityRole: null,
    accessibilityLabel: null,
    backdropComponent: renderBackdrop,
    enablePanDownToClose: !disabled,
    snapPoints,
    enableDynamicSizing,
    maxDynamicContentSize: maxHeight,
    enableContentPanningGesture,
    enableOverDrag,
    animateOnMount,
    animatedPosition,
    onChange: handleChange,
    onAnimate: handleAnimate,
  };

  const portalled = usePortalled(
    modal ? (
      <ModalSheet ref={setModalSheet as never} {...sheetProps} index={0} stackBehavior="push">
        {content}
      </ModalSheet>
    ) : null,
  );
  return modal ? (
    portalled
  ) : (
    <InlineSheet ref={inlineRef as never} {...sheetProps} index={mountIndex}>
      {content}
    </InlineSheet>
  );
}

function SpacerView() {
  return <View style={styles.buttonsSpacer} />;
}

function ButtonRow({ children }: { children: ReactNode }) {
  return <View style={styles.buttonRow}>{children}</View>;
}

const BaseBottomSheetMemo = memo(BaseBottomSheetView);
BaseBottomSheetMemo.displayName = 'common.base.bottom-sheet.view';

/**
 * The kit's sheet over a dimmed backdrop: the caller's content, then up to two buttons.
 * Inline it follows `visible` inside a screen; with `modal` it is presented over the whole app
 * in the shell's outlet beside the navigation container, so it reads no screen's context.
 */
export const BaseBottomSheet = forwardRef<BottomSheetHandle, BaseBottomSheetProps>(
  function BaseBottomSheet(props, ref) {
    return <BaseBottomSheetMemo {...props} sheetRef={ref} />;
  },
);
BaseBottomSheet.displayName = 'common.base.bottom-sheet';
