import { type ReactNode, useCallback, useEffect, useRef, useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { ActionSheetRequest, ShowActionSheet } from './actionSheetTypes';
import { holdDialogFocus } from './dialogFocus';

export type { ActionSheetRequest, ShowActionSheet } from './actionSheetTypes';

type Shown = { id: number; request: ActionSheetRequest; answer(index: number | undefined): void };

let lastId = 0;

// The sheets asked for, the shown one first: one opened while another is up waits for it.
const waiting: Shown[] = [];
const hosts = new Set<() => void>();
const redraw = () => hosts.forEach((host) => host());
const subscribe = (host: () => void) => {
  hosts.add(host);
  return () => {
    hosts.delete(host);
  };
};
const shownNow = () => waiting[0];

function enqueue(request: ActionSheetRequest, onAnswer: (index: number | undefined) => void) {
  lastId += 1;
  const shown: Shown = { id: lastId, request, answer: onAnswer };
  waiting.push(shown);
  if (waiting.length === 1) redraw();
}

function answer(shown: Shown, index: number | undefined) {
  const at = waiting.indexOf(shown);
  if (at === -1) return;
  waiting.splice(at, 1);
  shown.answer(index);
  if (at === 0) redraw();
}

const isDestructive = (
  { destructiveButtonIndex: destructive }: ActionSheetRequest,
  index: number,
) => (Array.isArray(destructive) ? destructive.includes(index) : destructive === index);

/**
 * The sheet as the browser build draws it: a modal dialog named by its title, holding the
 * keyboard's focus while it is up; Escape and the backdrop choose its cancel entry, and the focus
 * goes back to the control that opened it.
 */
function WebActionSheet({ shown }: { shown: Shown }) {
  const { request } = shown;
  const dialog = useRef<View>(null);
  const cancel = useCallback(() => answer(shown, shown.request.cancelButtonIndex), [shown]);
  useEffect(() => holdDialogFocus(dialog.current, { onEscape: cancel }), [cancel]);
  const titleShown = Boolean(request.title || request.message);
  return (
    <View style={styles.layer} testID="action-sheet-layer">
      <Pressable
        style={styles.backdrop}
        onPress={cancel}
        accessible={false}
        tabIndex={-1}
        aria-hidden
      />
      <View
        ref={dialog}
        role="dialog"
        aria-modal
        aria-label={request.title || request.accessibilityName || undefined}
        style={styles.sheet}
        testID="action-sheet"
      >
        {titleShown ? (
          <View style={styles.heading}>
            {request.title ? <Text style={styles.title}>{request.title}</Text> : null}
            {request.message ? <Text style={styles.message}>{request.message}</Text> : null}
          </View>
        ) : null}
        {request.options.map((option, index) => (
          <Pressable
            key={`${index}-${option}`}
            role="button"
            aria-label={option}
            onPress={() => answer(shown, index)}
            style={styles.option}
          >
            <Text
              style={[
                styles.optionText,
                index === request.cancelButtonIndex && styles.cancelText,
                isDestructive(request, index) && styles.destructiveText,
              ]}
            >
              {option}
            </Text>
          </Pressable>
        ))}
      </View>
    </View>
  );
}

/** Draws the sheets of the screens below it, over them. */
export function ActionSheetHost({ children }: { children: ReactNode }) {
  const shown = useSyncExternalStore(subscribe, shownNow, shownNow);
  return (
    <View style={styles.fill}>
      {children}
      {shown ? <WebActionSheet key={shown.id} shown={shown} /> : null}
    </View>
  );
}

/** Shows a sheet; the choice's index, or none when the sheet was dismissed. */
export function useActionSheet() {
  const showActionSheet = useCallback(
    (request: ActionSheetRequest, onSelect: (index: number | undefined) => void) =>
      enqueue(request, onSelect),
    [],
  );
  return { showActionSheet };
}

/** For models such as the media picker: through the host the shell mounts; none, no choice. */
export const showActionSheet: ShowActionSheet = (request) =>
  new Promise((resolve) => {
    if (hosts.size === 0) {
      resolve(undefined);
      return;
    }
    enqueue(request, resolve);
  });

const styles = StyleSheet.create({
  fill: { flex: 1 },
  layer: { ...StyleSheet.absoluteFill, zIndex: 9000, justifyContent: 'flex-end' },
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0, 0, 0, 0.32)' },
  sheet: { backgroundColor: '#FFFFFF', paddingBottom: 8 },
  heading: { paddingHorizontal: 16, paddingTop: 16, paddingBottom: 8 },
  title: { fontSize: 16, fontWeight: '600', color: '#000000' },
  message: { fontSize: 14, color: '#3C3C43', marginTop: 4 },
  option: { minHeight: 56, paddingHorizontal: 16, justifyContent: 'center' },
  optionText: { fontSize: 16, color: '#000000' },
  cancelText: { fontWeight: '600' },
  // The system's red darkened to read at 4.5:1 on the white sheet.
  destructiveText: { color: '#D70015' },
});
