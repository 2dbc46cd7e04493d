/** What a flow button hands its `onPress`: the caller may stop the flow by preventing it. */
export type FlowPressEvent = { defaultPrevented: boolean; preventDefault: () => void };

export function flowPressEvent(): FlowPressEvent {
  const event = {
    defaultPrevented: false,
    preventDefault: () => {
      event.defaultPrevented = true;
    },
  };
  return event;
}
