/*
 * Shows the kit's overlays on one page and logs what they report. Buttons open the sheet, alert,
 * modal and popup; the sheet, alert and popup callbacks append lines to a shared event list, some
 * with elapsed milliseconds, so the order and timing of callbacks can be read from the page. The
 * carousel and the photos below need no interaction to show their dots and initials.
 */
import { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Text } from '#streaming/ui/common';
import { Button } from '#streaming/ui/controls';
import { Carousel } from '#streaming/ui/carousel/Carousel';
import { BottomPopupLayout } from '#streaming/ui/overlays/BottomPopupLayout';
import { Modal } from '#streaming/ui/overlays/Modal';
import { withActionSheet, type WithActionSheetProps } from '#streaming/ui/overlays/withActionSheet';
import { useAlert, withAlert } from '#streaming/ui/overlays/withAlert';
import { Photo } from '#streaming/ui/photo/Photo';

/**
 * Each colour is both a slide's data and its background. The carousel's width and height repeat
 * the 300 by 80 of the slide style, so change them together.
 */
const SLIDES = ['#BF5AF2', '#5E5CEF', '#0A84FF'];

/** The kit's overlays side by side: sheet, alert, modal, bottom popup, dots and initials. */
function OverlaysView({ actionSheet }: WithActionSheetProps) {
  const { showAlert } = useAlert();
  const [events, setEvents] = useState<string[]>([]);
  const [modalShown, setModalShown] = useState(false);
  const [popupOpened, setPopupOpened] = useState(false);
  // A ref, because the time is only read inside a later callback and needs no render of its own.
  const dismissedAt = useRef(0);
  // Appends through an updater, so two notes made before the next render are both kept. The list
  // only grows, which is why the index works as key and test id.
  const note = (text: string) => setEvents((list) => [...list, text]);

  const openSheet = () =>
    actionSheet({
      content: 'Choose one',
      options: ['Report', 'Block'],
      onDismiss: () => {
        dismissedAt.current = Date.now();
        note('dismissed');
      },
      // Measures the gap between the sheet's dismissal and the choice, so the number means
      // something only when onDismiss has run first. Dismissed at 1000 and chosen at 1250 gives
      // "after 250 ms".
      onPress: (index) => note(`chose ${index} after ${Date.now() - dismissedAt.current} ms`),
    });
  // The start time is a local captured by onClose, so each alert measures its own time on screen.
  const alert = () => {
    const shownAt = Date.now();
    showAlert({
      title: 'Saved',
      testId: 'gallery-alert',
      onClose: () => note(`alert closed after ${Date.now() - shownAt} ms`),
    });
  };

  return (
    <View style={styles.page}>
      <View style={styles.row}>
        <Button title="Sheet" accessibilityLabel="open-sheet" onPress={openSheet} />
        <Button title="Alert" accessibilityLabel="show-alert" onPress={alert} />
        <Button
          title="Modal"
          accessibilityLabel="toggle-modal"
          onPress={() => setModalShown((shown) => !shown)}
        />
        <Button
          title="Popup"
          accessibilityLabel="open-popup"
          onPress={() => setPopupOpened(true)}
        />
      </View>
      {events.map((event, index) => (
        <Text key={index} testID={`overlay-event-${index}`} style={styles.light}>
          {event}
        </Text>
      ))}
      <View style={styles.stage}>
        <Modal visible={modalShown}>
          <View style={styles.modal} testID="modal-content">
            <Text style={styles.light}>A fading modal</Text>
          </View>
        </Modal>
      </View>
      <Carousel
        data={SLIDES}
        width={300}
        height={80}
        pagingEnabled
        pagination={{ dotColor: '#FFFFFF40', dotActiveColor: '#FF623E' }}
        renderItem={({ item }) => <View style={[styles.slide, { backgroundColor: item }]} />}
      />
      <View style={styles.row}>
        <Photo
          placeholderText="  anna   maria  lopez "
          placeholderKey="s2001"
          style={styles.avatar}
          testID="photo-anna"
        />
        <Photo
          placeholderText="(Mike) O'Neil"
          placeholderKey="s2002"
          style={styles.avatar}
          testID="photo-mike"
        />
      </View>
      <View style={styles.popupStage}>
        <BottomPopupLayout
          opened={popupOpened}
          onClose={() => {
            // The popup is controlled: it only asks to close, and the flag set on the next line is
            // what closes it. The note records that the request came.
            note('popup asked to close');
            setPopupOpened(false);
          }}
        >
          <View style={styles.popup} testID="popup-content">
            <Text style={styles.light}>Drag me down</Text>
          </View>
        </BottomPopupLayout>
      </View>
    </View>
  );
}

/**
 * Both wrappers are needed: withActionSheet supplies the actionSheet prop, and withAlert sits
 * outermost, above the component that calls useAlert.
 */
export const OverlaysGallery = withAlert(withActionSheet(OverlaysView));

/**
 * The two stages have fixed heights and relative positions so that the modal and the popup have a
 * bounded area within the page. The popup's stage also clips, hiding whatever lies beyond its 260
 * height, and its 180-high content fits inside.
 */
const styles = StyleSheet.create({
  page: { padding: 12, gap: 12 },
  row: { flexDirection: 'row', gap: 8, flexWrap: 'wrap' },
  light: { color: '#FFFFFE' },
  stage: { height: 120, position: 'relative', borderWidth: 1, borderColor: '#333' },
  modal: { flex: 1, backgroundColor: '#5E5CEF', alignItems: 'center', justifyContent: 'center' },
  slide: { width: 300, height: 80 },
  avatar: { width: 48, height: 48, borderRadius: 24 },
  popupStage: { height: 260, position: 'relative', overflow: 'hidden' },
  popup: { height: 180, width: 360, alignItems: 'center', justifyContent: 'center' },
});
