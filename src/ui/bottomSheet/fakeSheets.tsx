/* eslint-disable react-hooks/immutability -- a test double: it records what it was drawn with */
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

/**
 * The platform sheet reports where it landed after its rise, as the real one does once it has
 * measured itself: until then the kit holds a close back.
 */
export function landFakeSheet(sheet: FakeSheetRecord): void {
  sheet.props.onChange?.(typeof sheet.props.index === 'number' ? sheet.props.index : 0);
}

/** The latest sheet drawn, for the common case of one sheet per test. */
export function lastFakeSheet(): FakeSheetRecord {
  const sheet = fakeSheets[fakeSheets.length - 1];
  if (!sheet) throw new Error('No sheet was drawn');
  return sheet;
}

function fakeSheet(kind: FakeSheetRecord['kind'], methods: readonly string[]) {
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
      useImperativeHandle(ref, () =>
        Object.fromEntries(methods.map((name) => [name, () => current.calls.push(name)])),
      );
      useUnmount(() => {
        current.mounted = false;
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

function useUnmount(onUnmount: () => void) {
  useEffect(() => onUnmount, []); // eslint-disable-line react-hooks/exhaustive-deps -- runs once, at unmount
}

/** A stand-in for the platform sheet module, for `jest.mock`. */
export const fakeSheetComponents = {
  InlineSheet: fakeSheet('inline', ['expand', 'close']),
  ModalSheet: fakeSheet('modal', ['present', 'dismiss']),
  SheetBackdrop: (props: Record<string, any>) => <View testID="backdrop" {...props} />,
  SheetHandle: (props: Record<string, any>) => <View testID="handle" {...props} />,
  SheetScrollView: ({ children, ...props }: { children?: ReactNode } & Record<string, any>) => (
    <View testID="sheet scroll" {...props}>
      {children}
    </View>
  ),
};
