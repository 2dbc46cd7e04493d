/**
 * Turns touches into a scale and a position for one child, and recognises taps, double taps and
 * long presses on the way. touchStart must come first: it clears the per-touch state, starts the
 * long press timer and may zoom at once on a second tap. move then goes to pan or pinch by the
 * number of fingers, and release brings the child back into range and reports either a click or a
 * release. Positions are held in unscaled points, so finger travel is divided by the scale.
 * Settings are read again at each step, so changed props apply in the middle of a gesture.
 */
export type ZoomSettings = {
  cropWidth: number;
  cropHeight: number;
  imageWidth: number;
  imageHeight: number;
  panToMove: boolean;
  pinchToZoom: boolean;
  longPressTime: number;
  /**
   * In milliseconds. A one-finger release is a click when it comes sooner than this and its travel
   * is under leaveDistance.
   */
  leaveStayTime: number;
  leaveDistance: number;
  /**
   * The overflow is kept between minus this and plus this.
   */
  maxOverflow: number;
  onClick: () => void;
  onDoubleClick: () => void;
  onLongPress: () => void;
  /**
   * Gets the whole overflow so far, not the last step: positive for a push to the right, negative
   * to the left, and 0 once a wide child has taken it back.
   */
  horizontalOuterRangeOffset: (offset: number) => void;
  responderRelease: (vx: number, scale: number) => void;
};

export type ZoomTouch = { pageX: number; pageY: number; locationX?: number; locationY?: number };
export type ZoomMove = { touches: readonly ZoomTouch[]; dx: number; dy: number };
export type ZoomRelease = ZoomMove & { vx: number };

/** How the child's transform is driven: straight away, or by a short animation. */
export type ZoomTransform = {
  set(values: { scale?: number; x?: number; y?: number }): void;
  animate(values: { scale?: number; x?: number; y?: number }): void;
};

export type ZoomClock = {
  now(): number;
  setTimeout(run: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
};

const DOUBLE_TAP_MIN_MS = 80;
const DOUBLE_TAP_MAX_MS = 300;
const DOUBLE_TAP_MAX_DISTANCE = 80;
const LONG_PRESS_TRAVEL = 5;
const MIN_SCALE = 0.6;
const MAX_SCALE = 10;
const PINCH_POINTS_PER_SCALE = 200;
// Marks that the edge is reached, so the next outward step counts as overflow.
const EDGE_MARK = 1e-10;

/**
 * The globals are looked up at call time, so fake timers installed after this module has loaded
 * still take effect.
 */
export const systemClock: ZoomClock = {
  now: () => Date.now(),
  setTimeout: (run, ms) => setTimeout(run, ms),
  clearTimeout: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
};

/**
 * One finger pans, two pinch, a double tap zooms in or out. It tells a pager around it, move by
 * move, whether it wants the gesture (`changeTouchState`), and hands it the horizontal overflow.
 */
export class ZoomGesture {
  scale = 1;
  positionX = 0;
  positionY = 0;
  /**
   * The dx of the previous one-finger move; null until a touch has had its first, which therefore
   * yields a step of 0.
   */
  lastPositionX: number | null = null;
  lastPositionY: number | null = null;
  horizontalWholeCounter = 0;
  verticalWholeCounter = 0;
  /**
   * Signed horizontal travel that the child could not use. While it is not 0, a wide child stands
   * at its edge, and an inward move must use it up before the child moves.
   */
  horizontalWholeOuterCounter = 0;
  zoomLastDistance: number | null = null;
  zoomCurrentDistance = 0;
  centerDiffX = 0;
  centerDiffY = 0;
  lastClickTime = 0;
  preClickX = -1;
  preClickY = -1;
  doubleClickX = 0;
  doubleClickY = 0;
  /**
   * Set when the current touch has zoomed by double tap, so that release leaves the new scale and
   * position alone and reports nothing.
   */
  isDoubleClickScale = false;
  lastTouchStartTime = 0;
  private longPressTimeout: unknown = undefined;

  constructor(
    private readonly settings: () => ZoomSettings,
    private readonly transform: ZoomTransform,
    private readonly changeTouchState: (willing: boolean) => void,
    private readonly clock: ZoomClock = systemClock,
  ) {}

  touchStart(touches: readonly ZoomTouch[]) {
    const props = this.settings();
    this.lastPositionX = null;
    this.lastPositionY = null;
    this.zoomLastDistance = null;
    this.horizontalWholeCounter = 0;
    this.verticalWholeCounter = 0;
    this.isDoubleClickScale = false;
    const now = this.clock.now();
    this.lastTouchStartTime = now;
    if (touches.length >= 2) {
      // How far the fingers' midpoint lies from the frame's centre. Touches at (100, 100) and
      // (300, 300) in a 400 by 800 frame give 0 and -200. Pinch moves keep using this value.
      this.centerDiffX = (touches[0].pageX + touches[1].pageX) / 2 - props.cropWidth / 2;
      this.centerDiffY = (touches[0].pageY + touches[1].pageY) / 2 - props.cropHeight / 2;
    }
    // An earlier timer is dropped first, so at most one long press is pending.
    this.cancelLongPress();
    this.longPressTimeout = this.clock.setTimeout(() => {
      // The handle is forgotten before the callback, so a later cancel does not act on a timer
      // that has already fired.
      this.longPressTimeout = undefined;
      this.settings().onLongPress();
    }, props.longPressTime);
    if (touches.length !== 1) return;
    const [touch] = touches;
    const interval = now - this.lastClickTime;
    // Both limits are exclusive. A lastClickTime of 0 means there is no earlier tap, which works
    // because the clock's time is normally far above 300.
    if (interval > DOUBLE_TAP_MIN_MS && interval < DOUBLE_TAP_MAX_MS) {
      // Clearing the time stops a third quick tap from pairing with this one.
      this.lastClickTime = 0;
      // Called before the distance test and before the zoom, so the callback runs while the old
      // scale still holds, and also for two taps too far apart to zoom.
      props.onDoubleClick();
      this.cancelLongPress();
      this.doubleClickX = touch.pageX;
      this.doubleClickY = touch.pageY;
      const distance = Math.hypot(touch.pageX - this.preClickX, touch.pageY - this.preClickY);
      this.preClickX = -1;
      this.preClickY = -1;
      if (distance < DOUBLE_TAP_MAX_DISTANCE) this.doubleTapZoom(props);
    } else {
      this.lastClickTime = now;
      this.preClickX = touch.pageX;
      this.preClickY = touch.pageY;
    }
  }

  /** Whether to claim a move that it does not hold yet. */
  shouldClaimMove(touchCount: number, willing: boolean): boolean {
    // Two fingers are claimed at once and the pager is told. For one finger the caller's own value
    // comes back unchanged.
    if (touchCount >= 2) {
      this.changeTouchState(true);
      return true;
    }
    return willing;
  }

  /** While it holds the gesture, native scrolling stays off only over a child wider than the frame. */
  blocksNativeScroll(): boolean {
    const props = this.settings();
    return props.imageWidth * this.scale > props.cropWidth;
  }

  move({ touches, dx, dy }: ZoomMove) {
    if (touches.length >= 2) this.pinch(touches);
    else this.pan(dx, dy);
  }

  release({ touches, dx, dy, vx }: ZoomRelease) {
    const props = this.settings();
    // Placed before the early return, so the pager also hears this after a double-tap zoom.
    this.changeTouchState(true);
    if (this.isDoubleClickScale) return;
    // The scale is corrected first because the size tests below use it.
    if (this.scale < 1) {
      this.scale = 1;
      this.transform.animate({ scale: 1 });
    }
    if (props.imageWidth * this.scale <= props.cropWidth) {
      this.positionX = 0;
      this.transform.animate({ x: 0 });
    }
    if (props.imageHeight * this.scale <= props.cropHeight) {
      this.positionY = 0;
      this.transform.animate({ y: 0 });
    }
    // pan lets the child run past its upper and lower edges, and this brings it back. An 800-point
    // child at scale 2 in an 800-point frame has a bound of (1600 - 800) / 2 / 2 = 200.
    if (props.imageHeight * this.scale > props.cropHeight) {
      const bound = (props.imageHeight * this.scale - props.cropHeight) / 2 / this.scale;
      this.positionY = Math.max(-bound, Math.min(bound, this.positionY));
      this.transform.animate({ y: this.positionY });
    }
    // At scale 1 the child is centred even when it is larger than the frame.
    if (this.scale === 1) {
      this.positionX = 0;
      this.positionY = 0;
      this.transform.animate({ x: 0, y: 0 });
    }
    this.horizontalWholeOuterCounter = 0;
    this.cancelLongPress();
    const held = this.clock.now() - this.lastTouchStartTime;
    if (
      touches.length === 1 &&
      held < props.leaveStayTime &&
      Math.hypot(dx, dy) < props.leaveDistance
    )
      props.onClick();
    else props.responderRelease(vx, this.scale);
  }

  /** The gesture went to another view: only the long press is forgotten. */
  terminated() {
    this.cancelLongPress();
  }

  private doubleTapZoom(props: ZoomSettings) {
    this.isDoubleClickScale = true;
    // Anything but exactly 1 goes back to 1, including a scale below it.
    if (this.scale !== 1) {
      this.scale = 1;
      this.positionX = 0;
      this.positionY = 0;
    } else {
      this.scale = 2;
      // Shifts the child so that the tapped point stays under the finger. In a 400-point frame a
      // tap at x = 0 gives (200 - 0) * 1 / 2 = 100, and the left edge at -200 is then drawn at
      // (-200 + 100) * 2 = -200.
      this.positionX = ((props.cropWidth / 2 - this.doubleClickX) * (2 - 1)) / 2;
      this.positionY = ((props.cropHeight / 2 - this.doubleClickY) * (2 - 1)) / 2;
    }
    this.transform.animate({ scale: this.scale, x: this.positionX, y: this.positionY });
  }

  private pan(dx: number, dy: number) {
    const props = this.settings();
    let stepX = this.lastPositionX === null ? 0 : dx - this.lastPositionX;
    const stepY = this.lastPositionY === null ? 0 : dy - this.lastPositionY;
    this.lastPositionX = dx;
    this.lastPositionY = dy;
    // The sums are signed, so moving out and back cancels out. They are updated before the
    // panToMove check, so travel ends the long press even with panning off.
    this.horizontalWholeCounter += stepX;
    this.verticalWholeCounter += stepY;
    if (
      Math.abs(this.horizontalWholeCounter) > LONG_PRESS_TRAVEL ||
      Math.abs(this.verticalWholeCounter) > LONG_PRESS_TRAVEL
    )
      this.cancelLongPress();
    if (!props.panToMove) return;

    if (props.imageWidth * this.scale > props.cropWidth) {
      const overflow = this.horizontalWholeOuterCounter;
      if (overflow > 0) {
        // A further push outward adds to the overflow. The child is moved too, but the bound below
        // puts it back at the edge.
        if (stepX >= 0) {
          this.changeTouchState(false);
          this.horizontalWholeOuterCounter += stepX;
        } else if (-stepX < overflow) {
          // The step is smaller than the overflow, so it is used up there and set to 0 to keep the
          // child still. With 50 of overflow, a step of -20 leaves 30.
          this.changeTouchState(false);
          this.horizontalWholeOuterCounter += stepX;
          stepX = 0;
        } else {
          // The step clears the overflow and the rest moves the child: -80 against 30 leaves -50.
          // The 0 must be reported here because the report further down skips it.
          this.changeTouchState(true);
          stepX += overflow;
          this.horizontalWholeOuterCounter = 0;
          props.horizontalOuterRangeOffset(0);
        }
      } else if (overflow < 0) {
        if (stepX <= 0) {
          this.changeTouchState(false);
          this.horizontalWholeOuterCounter += stepX;
        } else if (stepX < -overflow) {
          this.changeTouchState(false);
          this.horizontalWholeOuterCounter += stepX;
          stepX = 0;
        } else {
          this.changeTouchState(true);
          stepX += overflow;
          this.horizontalWholeOuterCounter = 0;
          props.horizontalOuterRangeOffset(0);
        }
      } else if (stepX !== 0 && stepX !== this.horizontalWholeCounter) {
        this.changeTouchState(true);
      }
      this.positionX += stepX / this.scale;
      // How far the child may move to either side before its edge enters the frame. An image of
      // 400 at scale 2 in a frame of 400 gives (800 - 400) / 2 / 2 = 100.
      const bound = (props.imageWidth * this.scale - props.cropWidth) / 2 / this.scale;
      if (this.positionX < -bound) {
        this.positionX = -bound;
        // The rest of the step that crosses the edge is dropped. The tiny mark only makes the
        // overflow non-zero, which sends the next step into the overflow branches.
        this.horizontalWholeOuterCounter -= EDGE_MARK;
      } else if (this.positionX > bound) {
        this.positionX = bound;
        this.horizontalWholeOuterCounter += EDGE_MARK;
      }
      this.transform.set({ x: this.positionX });
    } else {
      // The child fits the frame, so the whole step goes to the pager.
      this.horizontalWholeOuterCounter += stepX;
      this.changeTouchState(false);
    }

    this.horizontalWholeOuterCounter = Math.max(
      -props.maxOverflow,
      Math.min(props.maxOverflow, this.horizontalWholeOuterCounter),
    );
    if (this.horizontalWholeOuterCounter !== 0)
      props.horizontalOuterRangeOffset(this.horizontalWholeOuterCounter);

    if (props.imageHeight * this.scale > props.cropHeight) {
      this.positionY += stepY / this.scale;
      this.transform.set({ y: this.positionY });
    }
  }

  private pinch(touches: readonly ZoomTouch[]) {
    const props = this.settings();
    // Two moving fingers end the long press even when pinching is turned off.
    this.cancelLongPress();
    if (props.pinchToZoom) {
      const [first, second] = touches;
      // Locations, or page coordinates where they are absent, only decide the order of the
      // fingers. The gaps themselves are measured in page coordinates.
      const firstRight = (first.locationX ?? first.pageX) >= (second.locationX ?? second.pageX);
      const gapX = firstRight ? first.pageX - second.pageX : second.pageX - first.pageX;
      const firstLower = (first.locationY ?? first.pageY) >= (second.locationY ?? second.pageY);
      const gapY = firstLower ? first.pageY - second.pageY : second.pageY - first.pageY;
      this.zoomCurrentDistance = Number(Math.hypot(gapX, gapY).toFixed(1));
      // The first pinch move has nothing to compare with and only stores its distance.
      if (this.zoomLastDistance !== null) {
        const raised =
          this.scale + (this.zoomCurrentDistance - this.zoomLastDistance) / PINCH_POINTS_PER_SCALE;
        const next = Math.max(MIN_SCALE, Math.min(MAX_SCALE, raised));
        // Taken after the limits are applied, so a pinch at scale 10 or 0.6 that pushes further
        // gives 0 and does not shift the child.
        const change = next - this.scale;
        this.scale = next;
        // Moves the child against the midpoint's offset. With an offset of 100, going from scale 1
        // to 2 shifts it by -(100 * 1) / 2 = -50.
        this.positionX -= (this.centerDiffX * change) / this.scale;
        this.positionY -= (this.centerDiffY * change) / this.scale;
        this.transform.set({ scale: this.scale, x: this.positionX, y: this.positionY });
      }
      // Stored even when the scale is at a limit, so turning the pinch around takes effect at
      // once.
      this.zoomLastDistance = this.zoomCurrentDistance;
    }
  }

  private cancelLongPress() {
    // undefined means that nothing is pending, so this can be called repeatedly.
    if (this.longPressTimeout === undefined) return;
    this.clock.clearTimeout(this.longPressTimeout);
    this.longPressTimeout = undefined;
  }
}
