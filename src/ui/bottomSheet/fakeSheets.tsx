import { forwardRef, type ReactNode, useEffect, useImperativeHandle, useState } from 'react';
import { View } from 'react-native';

/** What a test sees of one platform sheet: its latest settings and the calls it received. */
export type FakeSheetRecord = {
  kind: 'inline' | 'modal';
  props: Record<string, any>;
  calls: string[];
  mounted: boolean;
};

export const fakeSheets: FakeSheetRecord[] = [];

/** Where a sheet lands when it rises: its index, or its first point when it was drawn closed. */
const landingIndex = (props: Record<string, any>): number =>
  typeof props.index === 'number' && props.index >= 0 ? props.index : 0;

/** The latest sheet drawn, for the common case of one sheet per test. */
export function lastFakeSheet(): FakeSheetRecord {
  const sheet = fakeSheets[fakeSheets.length - 1];
  if (!sheet) throw new Error('No sheet was drawn');
  return sheet;
}

/**
 * With `landsItself`, the sheet reports where it landed after each rise (drawn open, `expand`,
 * `present`), a moment later, as the platform sheet does once it has measured itself: until then
 * the kit holds a close back. Without it, the test reports every move by hand.
 */
function fakeSheet(
  kind: FakeSheetRecord['kind'],
  methods: readonly string[],
  rises: readonly string[],
  landsItself: boolean,
) {
  const records = new WeakMap<object, FakeSheetRecord>();
  return forwardRef<unknown, { children?: ReactNode } & Record<string, any>>(
    function FakeSheet(props, ref) {
      // One record per mounted instance, kept across renders through a stable key object.
      const key = useStableKey();
      let record = records.get(key);
      if (!record) {
        record = { kind, props, calls: [], mounted: true };
        records.set(key, record);
        fakeSheets.push(record);
      }
      record.props = props;
      const current = record;
      const land = () => {
        if (!landsItself) return;
        void Promise.resolve().then(() => {
          if (current.mounted) current.props.onChange?.(landingIndex(current.props));
        });
      };
      useImperativeHandle(ref, () =>
        Object.fromEntries(
          methods.map((name) => [
            name,
            () => {
              current.calls.push(name);
              if (rises.includes(name)) land();
            },
          ]),
        ),
      );
      useMount(() => {
        if (kind === 'inline' && typeof props.index === 'number' && props.index >= 0) land();
        return () => {
          current.mounted = false;
        };
      });
      const Handle = props.handleComponent;
      const Backdrop = props.backdropComponent;
      const Background = props.backgroundComponent;
      return (
        <View testID={`${kind} sheet`}>
          {Backdrop ? <Backdrop /> : null}
          {Background ? <Background style={props.backgroundStyle} /> : null}
          {Handle ? <Handle /> : null}
          {props.children}
        </View>
      );
    },
  );
}

function useStableKey(): object {
  const [key] = useState(() => ({}));
  return key;
}

function useMount(onMount: () => () => void) {
  useEffect(onMount, []); // eslint-disable-line react-hooks/exhaustive-deps -- runs once, at mount
}

const components = (landsItself: boolean) => ({
  InlineSheet: fakeSheet('inline', ['expand', 'close'], ['expand'], landsItself),
  ModalSheet: fakeSheet('modal', ['present', 'dismiss'], ['present'], landsItself),
  SheetBackdrop: (props: Record<string, any>) => <View testID="backdrop" {...props} />,
  SheetHandle: (props: Record<string, any>) => <View testID="handle" {...props} />,
  SheetScrollView: ({ children, ...props }: { children?: ReactNode } & Record<string, any>) => (
    <View testID="sheet scroll" {...props}>
      {children}
    </View>
  ),
});

/** A stand-in for the platform sheet module, for `jest.mock`: its sheets land by themselves. */
export const fakeSheetComponents = components(true);

/** The same, for the kit's own tests, which report each landing by hand. */
export const fakeSheetComponentsLandedByHand = components(false);
