/*
 * Holds the draft text and the keyboard state of the composer, and turns what the user does into
 * bus commands and callbacks to the parent. Text flows from the input through the text rules into
 * the draft, and from there, after a short delay, to the bus. The system keyboard and the resource
 * panels take turns: a panel asked for while the system keyboard is up waits as pending until that
 * keyboard has hidden. Changes that can affect the keyboard go through updateState, which also
 * tells the parent which one is active. Listeners are attached on mount, and they and waiting
 * sends are dropped on unmount.
 */
import { PureComponent, type ComponentType } from 'react';
import {
  type LayoutChangeEvent,
  Platform,
  type StyleProp,
  View,
  type ViewStyle,
} from 'react-native';

import { StyleSheet } from '#/core/styles/StyleSheet';
import { addKeyboardListener, dismissKeyboard } from '#/platform/keyboard';
import { KeyboardSpacer } from '#/ui/navigation/KeyboardSpacer';
import { MessageType } from '#/user/dialogs/MessageType';
import type { CheerGift } from '#/user/cheers/CheerGift';
import { CheersSender } from '#/user/cheers/CheersSender';
import { IcebreakersSender } from '#/user/dialogs/icebreakers/IcebreakersSender';

import {
  ChatBusCommand,
  type ChatBus,
  FORM_INPUT_STYLING_MODE,
  type Icebreaker,
  type InputStylingMode,
  KEYBOARD_HIDDEN_EVENT_NAME,
  KEYBOARD_SHOWN_EVENT_NAME,
  KEYBOARD_TYPE,
  RESOURCE_KEYBOARD_TYPE,
} from './chatBus';
import { CheersSlider } from './cheers/CheersSlider';
import { BottomSafeArea } from './BottomSafeArea';
import { FormInput } from './input/FormInput';
import { FormResourceKeyboard } from './keyboards/FormResourceKeyboard';
import { applyTextChange, canSendText } from './textRules';

export type ResourceKeyboardType =
  (typeof RESOURCE_KEYBOARD_TYPE)[keyof typeof RESOURCE_KEYBOARD_TYPE];
export type KeyboardType = (typeof KEYBOARD_TYPE)[keyof typeof KEYBOARD_TYPE];

export const SEND_DELAY_MS = 100;

export type MessageFormProps = {
  userId: string;
  attendeeId: string;
  bus?: ChatBus;
  inputStylingMode?: InputStylingMode;
  autoFocus?: boolean;
  mediaEnabled?: boolean;
  giftsEnabled?: boolean;
  /**
   * When true, the slider needs the system keyboard to be up; otherwise it shows whenever no
   * resource panel is open.
   */
  giftsSliderOnlyWithKeyboard?: boolean;
  maxLength?: number;
  controlSafeArea?: boolean;
  InputExtraControl?: ComponentType;
  contentContainerStyle?: StyleProp<ViewStyle>;
  onSend?: (type: MessageType, content?: unknown) => void;
  onTextChange?: () => void;
  /**
   * Gets the text type, a panel type, or null when no keyboard is up.
   */
  onKeyboardChange?: (type?: KeyboardType | null) => void;
  /**
   * Called on each layout, and on Android also when the system keyboard shows or hides, with the
   * height last measured.
   */
  onHeightChange?: (change: { height: number; keyboardVisible: boolean }) => void;
};

/**
 * The system keyboard showing clears both panel fields. A pending panel is one requested while
 * that keyboard was up; it becomes resourceKeyboard when the keyboard hides.
 */
type State = {
  text: string;
  keyboardVisible: boolean;
  resourceKeyboard: ResourceKeyboardType | null;
  pendingResourceKeyboard: ResourceKeyboardType | null;
  additionalButtonExtended: boolean;
  isFocused: boolean;
};

const isResourceKeyboard = (type: unknown) =>
  type === RESOURCE_KEYBOARD_TYPE.CHEERS ||
  type === RESOURCE_KEYBOARD_TYPE.EMOJI ||
  type === RESOURCE_KEYBOARD_TYPE.ICEBREAKER;

/** The composer's form: it only puts commands on its bus; the layers around it act on them. */
export class MessageForm extends PureComponent<MessageFormProps, State> {
  static displayName = 'dialogs.common.shared.form.view';

  /**
   * Kept outside the state because nothing drawn depends on it.
   */
  private height = 0;
  // The text as last set, ahead of the state, so that two sends due in one turn send once.
  private text = '';
  /**
   * Several sends can wait at once, since each request starts its own timer.
   */
  private readonly sendTimers = new Set<ReturnType<typeof setTimeout>>();
  private keyboardListeners: { remove(): void }[] = [];
  /**
   * Remembered so that the listener can be taken off the old bus after the prop has changed.
   */
  private listenedBus: ChatBus | undefined;

  constructor(props: MessageFormProps) {
    super(props);
    this.state = {
      text: '',
      keyboardVisible: false,
      resourceKeyboard: null,
      pendingResourceKeyboard: null,
      additionalButtonExtended: true,
      isFocused: props.autoFocus === true,
    };
  }

  override componentDidMount() {
    this.keyboardListeners = [
      addKeyboardListener(KEYBOARD_SHOWN_EVENT_NAME, this.onKeyboardShown),
      addKeyboardListener(KEYBOARD_HIDDEN_EVENT_NAME, this.onKeyboardHidden),
    ];
    this.listenBus(this.props.bus);
  }

  override componentDidUpdate(previous: MessageFormProps) {
    if (previous.bus !== this.props.bus) this.listenBus(this.props.bus);
  }

  override componentWillUnmount() {
    for (const listener of this.keyboardListeners) listener.remove();
    this.keyboardListeners = [];
    this.listenBus(undefined);
    // A send still waiting goes nowhere: nothing would carry it out.
    for (const timer of this.sendTimers) clearTimeout(timer);
    this.sendTimers.clear();
  }

  /**
   * Detaches from the old bus before attaching to the new one, so a dismissal is not handled twice
   * or taken from a bus no longer in use. Passing undefined just detaches. Removal works because
   * dismissKeyboard is an instance field and keeps the same reference.
   */
  private listenBus(bus: ChatBus | undefined) {
    this.listenedBus?.removeListener(ChatBusCommand.DismissKeyboard, this.dismissKeyboard);
    this.listenedBus = bus;
    bus?.addListener(ChatBusCommand.DismissKeyboard, this.dismissKeyboard);
  }

  /**
   * The report is made in the setState callback, so it describes the state after the change. The
   * system keyboard wins over an open panel, and an open panel over a pending one: with the text
   * keyboard up and cheers pending, the parent hears text. It runs on every call, so typing
   * repeats the current value.
   */
  updateState = (change: Partial<State>) => {
    this.setState(change as State, () => {
      const { keyboardVisible, resourceKeyboard, pendingResourceKeyboard } = this.state;
      this.props.onKeyboardChange?.(
        keyboardVisible
          ? KEYBOARD_TYPE.TEXT
          : (resourceKeyboard ?? pendingResourceKeyboard ?? null),
      );
    });
  };

  canSend = () => canSendText(this.text);

  /**
   * The draft field is set before the send is requested, because canSend reads that field and not
   * the state. The parent is told of a change unless the input was empty both before and after:
   * "a" to "" is reported, "" to "" is not, which skips an empty change event after a send has
   * cleared the field.
   */
  onTextChanged = (next: string) => {
    const before = this.text;
    const { text, send } = applyTextChange(next, this.props.maxLength);
    this.text = text;
    this.updateState({ text, additionalButtonExtended: false });
    if (send) this.trySendMessage();
    if (next !== '' || before !== '') this.props.onTextChange?.();
  };

  /**
   * The first check avoids starting a timer for text that cannot be sent. The second is needed
   * because an earlier timer may have sent the draft meanwhile: with requests at 0 and 50 ms, the
   * one at 100 ms sends and the one at 150 ms stops. The text is read when the timer fires, so
   * edits made during the wait are included.
   */
  trySendMessage = () => {
    if (!this.canSend()) return;
    const timer = setTimeout(() => {
      this.sendTimers.delete(timer);
      if (!this.canSend()) return;
      const { text } = this;
      // Cleared before the bus and the parent are called, so a send they trigger in turn finds an
      // empty draft.
      this.text = '';
      this.props.bus?.emit(ChatBusCommand.SendText, text);
      this.props.onSend?.(MessageType.Text, text);
      this.updateState({ text: '' });
    }, SEND_DELAY_MS);
    this.sendTimers.add(timer);
  };

  /**
   * Without a bus the command is dropped, yet the parent is still told and the sender still asked
   * to send. The parent is told before the bus, the reverse of a text send.
   */
  trySendCheer = (cheer: CheerGift) => {
    this.props.onSend?.(MessageType.Cheer, cheer);
    this.props.bus?.emit(ChatBusCommand.SendCheer, cheer);
    CheersSender.shared().trySend();
  };

  trySendIcebreaker = (icebreaker: Icebreaker) => {
    this.props.onSend?.(MessageType.Icebreaker, icebreaker);
    this.props.bus?.emit(ChatBusCommand.SendIcebreaker, icebreaker);
    IcebreakersSender.shared().trySend();
  };

  trySendMedia = () => {
    // The parent is told through the callback passed with the command, so onSend runs when a
    // handler on the bus calls it, and carries no content. Without a bus nothing happens.
    this.props.bus?.emit(ChatBusCommand.SendMedia, 'any', 'photo', () =>
      this.props.onSend?.(MessageType.Photo),
    );
  };

  /**
   * While the system keyboard is up the panel is only noted, and onKeyboardHidden opens it;
   * opening it at once would put both on screen together.
   */
  showResourceKeyboard = (type: ResourceKeyboardType) => {
    if (this.state.keyboardVisible) {
      this.updateState({ pendingResourceKeyboard: type });
      dismissKeyboard();
    } else {
      this.updateState({ resourceKeyboard: type });
    }
  };

  /**
   * Clearing the pending panel too keeps the hide event that follows from opening it. The call at
   * the end is the imported platform function, not this method.
   */
  dismissKeyboard = () => {
    this.updateState({ resourceKeyboard: null, pendingResourceKeyboard: null });
    dismissKeyboard();
  };

  /**
   * A pending panel counts as open, so a second press before the system keyboard has gone cancels
   * the request.
   */
  private toggle(type: ResourceKeyboardType) {
    const { resourceKeyboard, pendingResourceKeyboard } = this.state;
    if (resourceKeyboard === type || pendingResourceKeyboard === type) this.dismissKeyboard();
    else this.showResourceKeyboard(type);
  }

  onCheersButtonPressed = () => this.toggle(RESOURCE_KEYBOARD_TYPE.CHEERS);

  onIcebreakerButtonPressed = () => this.toggle(RESOURCE_KEYBOARD_TYPE.ICEBREAKER);

  extendAdditionalButtonsPanel = () => this.updateState({ additionalButtonExtended: true });

  minimizeAdditionalButtonsPanel = () => this.updateState({ additionalButtonExtended: false });

  /**
   * Sets the state directly, because focus does not change which keyboard is reported.
   */
  changeInputFocus = (focused: boolean) => () => this.setState({ isFocused: focused });

  /**
   * Created once per instance, so the input gets the same handlers on each render. Field
   * initialisers run in order, so both must stay below changeInputFocus.
   */
  private readonly onFocus = this.changeInputFocus(true);
  private readonly onBlur = this.changeInputFocus(false);

  onKeyboardShown = () => {
    this.updateState({
      additionalButtonExtended: false,
      keyboardVisible: true,
      resourceKeyboard: null,
      pendingResourceKeyboard: null,
    });
    if (Platform.OS === 'android')
      this.props.onHeightChange?.({ height: this.height, keyboardVisible: true });
  };

  /**
   * Moves the pending panel into place: with cheers pending, cheers opens; with null pending, no
   * panel does. Any panel choice must therefore be in the state before this event arrives.
   */
  onKeyboardHidden = () => {
    this.updateState({
      additionalButtonExtended: true,
      keyboardVisible: false,
      resourceKeyboard: this.state.pendingResourceKeyboard,
      pendingResourceKeyboard: null,
    });
    if (Platform.OS === 'android')
      this.props.onHeightChange?.({ height: this.height, keyboardVisible: false });
  };

  /**
   * An open panel is reported as a visible keyboard here, whereas the Android calls above speak of
   * the system keyboard alone.
   */
  private readonly onLayout = (event: LayoutChangeEvent) => {
    this.height = event.nativeEvent.layout.height;
    const { resourceKeyboard, keyboardVisible } = this.state;
    this.props.onHeightChange?.({
      height: this.height,
      keyboardVisible: isResourceKeyboard(resourceKeyboard) || keyboardVisible,
    });
  };

  override render() {
    const { props, state } = this;
    const mode = props.inputStylingMode ?? FORM_INPUT_STYLING_MODE.DIALOG;
    // Wider than the state field of similar name: it is also true for an open panel, and this is
    // the value the input receives as keyboardVisible.
    const keyboardUp = isResourceKeyboard(state.resourceKeyboard) || state.keyboardVisible;
    const giftsKeyboardActive = state.resourceKeyboard === RESOURCE_KEYBOARD_TYPE.CHEERS;
    const icebreakersKeyboardActive = state.resourceKeyboard === RESOURCE_KEYBOARD_TYPE.ICEBREAKER;
    const showSlider =
      state.resourceKeyboard === null &&
      (props.giftsSliderOnlyWithKeyboard !== true || state.keyboardVisible);
    const Extra = props.InputExtraControl;
    return (
      <View onLayout={this.onLayout}>
        {keyboardUp ? (
          <View
            style={[
              StyleSheet.absoluteFill,
              mode === FORM_INPUT_STYLING_MODE.MATCH && state.keyboardVisible && styles.white,
            ]}
          />
        ) : null}
        {showSlider ? <CheersSlider onCheerSelected={this.trySendCheer} /> : null}
        <View style={styles.row}>
          <View style={styles.input}>
            <FormInput
              additionalButtonExtended={state.additionalButtonExtended}
              attendeeId={props.attendeeId}
              autoFocus={props.autoFocus}
              canSend={canSendText(state.text)}
              onFocus={this.onFocus}
              onBlur={this.onBlur}
              contentContainerStyle={props.contentContainerStyle}
              extendAdditionalButtonsPanel={this.extendAdditionalButtonsPanel}
              giftsEnabled={props.giftsEnabled}
              giftsKeyboardActive={giftsKeyboardActive}
              icebreakersKeyboardActive={icebreakersKeyboardActive}
              inputStylingMode={mode}
              isFocused={state.isFocused}
              keyboardVisible={keyboardUp}
              mediaEnabled={props.mediaEnabled}
              minimizeAdditionalButtonsPanel={this.minimizeAdditionalButtonsPanel}
              onCheersButtonPressed={this.onCheersButtonPressed}
              onIcebreakerButtonPressed={this.onIcebreakerButtonPressed}
              onTextChanged={this.onTextChanged}
              text={state.text}
              trySendIcebreaker={this.trySendIcebreaker}
              trySendMedia={this.trySendMedia}
              trySendMessage={this.trySendMessage}
              userId={props.userId}
            />
          </View>
          {Extra ? (
            <View style={styles.extra}>
              <Extra />
            </View>
          ) : null}
        </View>
        <View
          style={giftsKeyboardActive || icebreakersKeyboardActive ? undefined : styles.collapsed}
        >
          <FormResourceKeyboard
            attendeeId={props.attendeeId}
            userId={props.userId}
            giftsKeyboardActive={giftsKeyboardActive}
            icebreakersKeyboardActive={icebreakersKeyboardActive}
            trySendCheer={this.trySendCheer}
            trySendIcebreaker={this.trySendIcebreaker}
          />
        </View>
        <KeyboardSpacer />
        {Platform.OS === 'ios' && props.controlSafeArea && !keyboardUp ? <BottomSafeArea /> : null}
      </View>
    );
  }
}

/**
 * The collapsed style hides the resource keyboard at zero height while it stays mounted, so
 * switching panels does not remount it.
 */
const styles = StyleSheet.create({
  white: { backgroundColor: '$white' },
  row: { flexDirection: 'row', alignItems: 'center' },
  input: { flex: 1 },
  extra: { marginRight: 8 },
  collapsed: { height: 0, overflow: 'hidden' },
});
