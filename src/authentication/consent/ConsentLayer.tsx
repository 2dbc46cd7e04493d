/*
 * Draws a bottom sheet over the app that asks for consent and hands the answer to the consent kit.
 * ConsentLayer watches the kit's layer observable and mounts ConsentLayerView while it holds a
 * truthy value. The view keeps the switches in local state and reports through three callbacks,
 * which ConsentLayer turns into kit.answer calls with an answer code and a map of purposes.
 * Neither component closes the sheet itself: it goes when the kit's observable changes.
 */
import { useEffect, useRef, useState } from 'react';
import { Platform, ScrollView, Switch, View } from 'react-native';
import { initialWindowMetrics } from 'react-native-safe-area-context';

import { StyleSheet } from '#/core/styles/StyleSheet';
import {
  CONSENT_PURPOSES,
  consentKit,
  type ConsentLayerControl,
  type ConsentPurpose,
} from '#/platform/consent';
import { holdDialogFocus } from '#/platform/dialogFocus';
import { BaseButton } from '#/ui/buttons/BaseButton';
import { useObservable } from '#/ui/hooks/useObservable';
import { BaseText } from '#/ui/text/BaseText';
import { appTheme } from '#/ui/theme/appPalette';

import { consentTexts } from './consentTexts';

/**
 * Gives every entry of CONSENT_PURPOSES the same value, so two purposes a and b with true become {
 * a: true, b: true }. Object.fromEntries loses the key type, hence the cast, which holds as long
 * as the list names each ConsentPurpose.
 */
const allPurposes = (on: boolean) =>
  Object.fromEntries(CONSENT_PURPOSES.map((purpose) => [purpose, on])) as Record<
    ConsentPurpose,
    boolean
  >;

type ConsentLayerViewProps = {
  onAccept(): void;
  onDeny(): void;
  /**
   * Receives an entry for each listed purpose, switched on or not, since the view starts from a
   * full map.
   */
  onSave(purposes: Record<ConsentPurpose, boolean>): void;
};

// Drawn over the navigation, outside its safe-area provider: the window's own inset.
const bottomInset = initialWindowMetrics?.insets.bottom ?? 0;

/** The privacy layer: what the app asks, and accept, deny or a choice per purpose. */
export function ConsentLayerView({ onAccept, onDeny, onSave }: ConsentLayerViewProps) {
  const texts = consentTexts();
  // Goes one way: once the switches are shown, the settings button gives way to the save button
  // and nothing here folds them again.
  const [settingsShown, setSettingsShown] = useState(false);
  // Each purpose starts off, so opening the settings and saving at once reports false throughout.
  const [purposes, setPurposes] = useState(() => allPurposes(false));
  const title = useRef<View>(null);
  const layer = useRef<View>(null);
  // Focus stays in the layer, starting at its title, and moves on to the screen behind it when it
  // goes; on web a view's ref is its DOM element. The layer must be answered: Escape closes nothing.
  useEffect(() => {
    // Refs are attached before effects run, so the layer's view is there to pass on. The empty
    // dependency list takes the hold once per mount, and the returned release ends it on unmount.
    const release = holdDialogFocus(layer.current);
    if (Platform.OS === 'web') title.current?.focus();
    return release;
  }, []);
  return (
    <View
      ref={layer}
      style={styles.backdrop}
      testID="consent-layer"
      role="dialog"
      aria-modal
      aria-labelledby="consent-layer-title"
    >
      <View style={[styles.sheet, { paddingBottom: bottomInset }]}>
        <ScrollView contentContainerStyle={styles.content} bounces={false}>
          <View ref={title} tabIndex={-1} nativeID="consent-layer-title">
            <BaseText.Title level={2} role="heading" style={styles.title}>
              {texts.title}
            </BaseText.Title>
          </View>
          <BaseText.Body level={1} style={styles.description}>
            {texts.description}
          </BaseText.Body>
          {settingsShown
            ? CONSENT_PURPOSES.map((purpose) => (
                <View key={purpose} style={styles.purpose}>
                  <BaseText.Body level={1} style={styles.purposeText}>
                    {texts[purpose]}
                  </BaseText.Body>
                  <Switch
                    value={purposes[purpose]}
                    accessibilityLabel={texts[purpose]}
                    testID={`consent-purpose-${purpose}`}
                    trackColor={{ true: appTheme.$azureRadiance, false: appTheme.$black01 }}
                    onValueChange={(on) => setPurposes((now) => ({ ...now, [purpose]: on }))}
                  />
                </View>
              ))
            : null}
          <View style={styles.button}>
            <BaseButton title={texts.accept} onPress={onAccept} />
          </View>
          <View style={styles.button}>
            <BaseButton mode="white" title={texts.deny} onPress={onDeny} />
          </View>
          <View style={styles.button}>
            {settingsShown ? (
              <BaseButton mode="link" title={texts.save} onPress={() => onSave(purposes)} />
            ) : (
              <BaseButton
                mode="link"
                title={texts.settings}
                onPress={() => setSettingsShown(true)}
              />
            )}
          </View>
        </ScrollView>
      </View>
    </View>
  );
}
ConsentLayerView.displayName = 'authentication.consent.layer.view';

/** Draws the consent layer over everything while the kit has it open. */
export function ConsentLayer({ kit = consentKit }: { kit?: ConsentLayerControl }) {
  const open = useObservable(() => kit.layer, [kit], null);
  // Unmounting drops the view's state, so the next opening starts with the settings folded and the
  // switches off.
  if (!open) return null;
  return (
    <ConsentLayerView
      onAccept={() => void kit.answer('accept', allPurposes(true))}
      onDeny={() => void kit.answer('reject', allPurposes(false))}
      onSave={(purposes) => void kit.answer('save', purposes)}
    />
  );
}
ConsentLayer.displayName = 'authentication.consent.layer';

/**
 * The backdrop fills its parent and aligns the sheet to the bottom edge; its high zIndex keeps it
 * above sibling views.
 */
const styles = StyleSheet.create({
  backdrop: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    zIndex: 9000,
    justifyContent: 'flex-end',
    backgroundColor: 'rgba(0, 0, 0, 0.5)',
  },
  sheet: { backgroundColor: '$white', borderTopLeftRadius: 24, borderTopRightRadius: 24 },
  content: { padding: 24 },
  title: { textAlign: 'left', marginBottom: 12 },
  description: { textAlign: 'left', marginBottom: 16 },
  purpose: { flexDirection: 'row', alignItems: 'center', marginBottom: 12 },
  purposeText: { flex: 1, textAlign: 'left', marginRight: 12 },
  button: { marginTop: 12 },
});
