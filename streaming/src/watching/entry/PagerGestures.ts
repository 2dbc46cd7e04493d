/*
 * Turns touches on the pager into a vertical page change, a horizontal toggle of the lite UI, or a
 * spring back to rest. Moves are claimed by the rules in swipeRules, and the axis recorded at the
 * claim decides how the release is handled. The strip's position is panY's value plus its offset,
 * and -height is rest: during a drag the offset holds the grab position and the value the finger's
 * travel, and the release folds the two together. The owner calls start on mount, saveHeight once
 * the height is known, returnToMiddle after a page turn, and stop on unmount.
 */
import {
  Animated,
  PanResponder,
  type GestureResponderEvent,
  type PanResponderGestureState,
  type PanResponderInstance,
} from 'react-native';

import { spring, timing } from '#streaming/platform/motion';

import { SystemLogs } from '#streaming/core/logs/SystemLogs';
import type { EnrichedStream } from '#streaming/data/streams/EnrichedStream';
import { StreamLiteUI } from '#streaming/streamScreenServices/StreamLiteUI';
import type { SwipeArea, SwipeAreaAction } from '#streaming/streamScreenServices/swipeArea';
import { SwiperControl } from '#streaming/streamScreenServices/SwiperControl';
import { StreamTap, type StreamTouch } from '#streaming/streamScreenServices/tap/StreamTap';
import {
  Invoker,
  type StreamLoadEventService,
} from '#streaming/watching/loading/StreamLoadEventService';

import type { PagerNeighbours } from './PagerNeighbours';
import { horizontalRelease, verticalRelease } from './swipeRelease';
import {
  moveBubbleTakes,
  moveCaptureAnswer,
  nextSwipeAxis,
  type PagerBlockers,
  type PagerGesture,
  type SwipeAxis,
} from './swipeRules';

const PAGE_CHANGE_MS = 350;
const UNCAPTURED_TOUCH_MS = 100;

export type PagerGesturesDeps = {
  loads: Pick<StreamLoadEventService, 'trackStart' | 'trackEnd' | 'trackCancel'>;
  neighbours: PagerNeighbours;
  /**
   * A function, not a value, because this object outlives page turns and needs the id shown at the
   * time of each release.
   */
  shownStreamId: () => string;
  /** The strip has reached the candidate's page; the pager puts the candidate on the pane. */
  onPageTurned: (candidate: EnrichedStream) => void;
  windowWidth: number;
};

/**
 * The pager's touch handling: the negotiation with the views inside, the strip that follows the
 * finger, and the release. The strip's top edge moves, so it animates in JS, not natively.
 */
export class PagerGestures {
  readonly panY = new Animated.Value(0);
  readonly panResponder: PanResponderInstance;

  private height = 0;
  /**
   * The responder is built once, in the constructor, and its handlers read the blockers and swipe
   * areas from the instance, so a change applies from the next move on.
   */
  private blockers: PagerBlockers = {
    keyboardIsVisible: false,
    isGiftKeyboardOpened: false,
    chatOpenCounter: 0,
  };
  private readonly swipeAreas = new Map<string, SwipeArea>();
  private swipeAxis: SwipeAxis | undefined;
  /** Value plus offset of the strip, at every change. */
  private trackedY = 0;
  /** The strip's value since the grant: the vertical drag. */
  private dragY = 0;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private stopped = true;

  constructor(private readonly deps: PagerGesturesDeps) {
    this.panResponder = PanResponder.create({
      // Both start handlers return false: a touch first belongs to the views inside, and the pager
      // can claim it only once it moves.
      onStartShouldSetPanResponderCapture: () => {
        SwiperControl.captureTestStarted?.();
        return false;
      },
      onStartShouldSetPanResponder: (event) => {
        this.signalUncapturedStart(event);
        return false;
      },
      onMoveShouldSetPanResponderCapture: (_event, gesture) => {
        // The capture phase asks the pager before the views inside. The axis is recorded only on
        // 'take'; 'cancel' tells SwiperControl and leaves the move to the inner views.
        const answer = moveCaptureAnswer(this.blockers, this.areas(), gesture);
        if (answer === 'cancel') SwiperControl.captureCanceled?.();
        return answer === 'take' && this.take(gesture);
      },
      // Asked in the bubble phase, after the views inside have declined the move.
      onMoveShouldSetPanResponder: (_event, gesture) =>
        moveBubbleTakes(this.blockers, this.areas(), gesture) && this.take(gesture),
      onPanResponderGrant: () => {
        // The strip goes on from where it stands, mid-spring included.
        this.panY.setOffset(this.trackedY);
        // The offset has to be set first. setValue(0) fires the listener, which rewrites trackedY;
        // in the reverse order the grab position would be lost and the strip would jump.
        this.panY.setValue(0);
        this.dragY = 0;
        this.deps.loads.trackStart(Invoker.Swipe);
      },
      onPanResponderMove: (_event, gesture) => {
        // A horizontal drag leaves the strip where it was grabbed; its distance is read from the
        // gesture at release.
        if (this.swipeAxis !== 'vertical') return;
        this.dragY = gesture.dy;
        this.panY.setValue(gesture.dy);
      },
      onPanResponderRelease: (_event, gesture) => this.release(gesture),
      // When another responder takes the touch over, the strip is settled as on a release, so it
      // does not stay stuck between pages.
      onPanResponderTerminate: (_event, gesture) => this.release(gesture),
    });
  }

  setBlockers(blockers: PagerBlockers) {
    this.blockers = blockers;
  }

  handleSwipeAreaAction(action: SwipeAreaAction) {
    // Adding an area under an id already present replaces the earlier one.
    if (action.type === 'add') this.swipeAreas.set(action.id, action.area);
    else this.swipeAreas.delete(action.id);
  }

  /** The container's height: the current pane is in view one height down the strip. */
  saveHeight(height: number) {
    // trackedY is written by hand below because the listener that normally keeps it exists only
    // between start and stop, and the height may be saved before start.
    this.height = height;
    this.panY.setOffset(0);
    this.panY.setValue(-height);
    this.trackedY = -height;
  }

  /** After a page turn, the current pane, now on the new stream, comes back into view. */
  returnToMiddle() {
    // The listener fires on setValue with 0 plus the offset, so trackedY becomes -height too;
    // flattening then leaves -height as the value and 0 as the offset.
    this.panY.setOffset(-this.height);
    this.panY.setValue(0);
    this.panY.flattenOffset();
  }

  processTap(event: StreamTouch) {
    SwiperControl.captureCanceled?.();
    StreamTap.send(event);
  }

  /** While the pager is mounted. */
  start() {
    this.stopped = false;
    this.panY.addListener(({ value }) => {
      this.trackedY = value;
    });
  }

  stop() {
    // Set before stopAnimation, which runs the completion callback of a page turn in progress;
    // that callback checks this flag and must not call onPageTurned on an unmounted pager.
    this.stopped = true;
    this.panY.removeAllListeners();
    this.panY.stopAnimation();
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
  }

  private areas(): SwipeArea[] {
    return [...this.swipeAreas.values()];
  }

  private take(gesture: PanResponderGestureState) {
    this.swipeAxis = nextSwipeAxis(this.swipeAxis, gesture);
    return true;
  }

  /** The chat input hides the keyboard on it, whatever happened to the touch since. */
  private signalUncapturedStart(event: GestureResponderEvent) {
    // The timer is kept in the set until it fires, so that stop can clear it and no signal is sent
    // after unmount.
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      StreamTap.sendUncaptureStarted(event);
    }, UNCAPTURED_TOUCH_MS);
    this.timers.add(timer);
  }

  private release(gesture: PagerGesture) {
    SwiperControl.captureCanceled?.();
    if (this.swipeAxis === 'vertical') this.handleVerticalSwipe(gesture);
    else this.handleHorizontalSwipe(gesture);
    this.swipeAxis = undefined;
  }

  private springBack() {
    // Animations move the value alone. With a height of 800 and a drag of -100, the offset is -800
    // and the value -100; flattened, the value is -900 and springs to -800. Unflattened, the strip
    // would end at -1600.
    this.panY.flattenOffset();
    spring(this.panY, {
      toValue: -this.height,
      tension: 1,
      useNativeDriver: false,
    }).start();
  }

  private cancelSwipe() {
    this.deps.loads.trackCancel();
    this.springBack();
  }

  private handleVerticalSwipe(gesture: PagerGesture) {
    const { neighbours, loads } = this.deps;
    const defaultYOffset = -this.height;
    const release = verticalRelease(this.dragY, gesture.vy, this.height);
    if (release === 'back') {
      this.cancelSwipe();
      return;
    }
    const toPrevious = release === 'previous';
    const direction = toPrevious ? 'up-to-previous' : 'down-to-next';
    const candidate = toPrevious ? neighbours.neighbours.prev : neighbours.neighbours.next;
    const details = {
      currentStreamId: this.deps.shownStreamId(),
      currentStreamsSource: neighbours.currentStreamsSource,
      direction,
    };
    // Without a neighbour to turn to, the swipe is logged and cancelled, so the strip returns to
    // the current stream instead of stopping on an empty page.
    if (!candidate) {
      SystemLogs.shared().error('Swiper did not pick up the next stream', details);
      this.cancelSwipe();
      return;
    }
    if (!candidate.id) {
      SystemLogs.shared().error('Stream does not contain id in swiper', {
        ...details,
        nextStream: candidate,
      });
      this.cancelSwipe();
      return;
    }
    // Reached only with a candidate that has an id; the exits above report a cancelled load
    // through cancelSwipe instead.
    loads.trackEnd();
    this.panY.flattenOffset();
    // For a height of 800, the previous page is reached at -800 + 800 = 0 and the next one at -800
    // - 800 = -1600.
    timing(this.panY, {
      toValue: toPrevious ? defaultYOffset + this.height : defaultYOffset - this.height,
      duration: PAGE_CHANGE_MS,
      useNativeDriver: false,
    }).start(() => {
      // Stopped or finished alike, the page has turned, unless the pager has gone.
      if (!this.stopped) this.deps.onPageTurned(candidate);
    });
  }

  private handleHorizontalSwipe(gesture: PagerGesture) {
    const liteUI = horizontalRelease(gesture.dx, gesture.vx, this.deps.windowWidth);
    // undefined means the swipe did not settle on a lite-UI state, so it is compared strictly:
    // false is a valid state to pass on.
    if (liteUI === undefined) {
      this.springBack();
      return;
    }
    this.panY.flattenOffset();
    StreamLiteUI.shared(this.deps.shownStreamId()).toggle(liteUI);
  }
}
