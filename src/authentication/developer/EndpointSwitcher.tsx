/*
 * Shows a form for pointing the app at other endpoints and hands the chosen values to
 * saveEndpoints. The fields start from the live configuration; typing changes only local state,
 * while Save, Reset and a tap on a preset each start a save. saveDependencies adapts the app's
 * shared stores, credentials and API client to the narrow interface saveEndpoints works with.
 * Success calls hide, and failure raises an alert with the form still in place.
 */
import { useCallback, useState } from 'react';
import { Pressable, ScrollView, Text, TextInput, View } from 'react-native';

import { showAlert } from '#/platform/alert';
import { api } from '#/api/api';
import { ApplicationConfigModel } from '#/core/config/ApplicationConfigModel';
import { clientConfig } from '#/core/config/clientConfig';
import { CredentialsStorage } from '#/core/credentials/CredentialsStorage';
import { Flux } from '#/core/flux/Flux';
import { StyleSheet } from '#/core/styles/StyleSheet';
import { devicePreferences } from '#/platform/devicePreferences';
import { IdentityModel } from '#/user/IdentityModel';

import { testProps } from '../shared/testProps';
import { endpointPresets, PHYLLO_ENVIRONMENTS, STREAMING_ENVIRONMENTS } from './endpointPresets';
import {
  type EndpointSaveDependencies,
  type EndpointValues,
  InvalidEndpointError,
  saveEndpoints,
} from './saveEndpoints';

/**
 * A nested section of the configuration, which may be absent; this is why its readers use optional
 * chaining.
 */
type Group = Record<string, unknown> | undefined;

/**
 * Reads a snapshot of the configuration store and flattens four values from different sections
 * into the form's shape. The keys differ by section: the API address is the top-level host, the
 * web host sits under endpoints as 'web-host', and the Phyllo environment is called env.
 */
function currentValues(): EndpointValues {
  const state = Flux.shared().get(ApplicationConfigModel).store.getState() as Record<
    string,
    unknown
  >;
  // A missing or non-string value becomes an empty string, which keeps the inputs controlled: an
  // endpoints section without 'web-host' simply shows an empty field.
  const text = (value: unknown) => (typeof value === 'string' ? value : '');
  return {
    api: text(state.host),
    webHost: text((state.endpoints as Group)?.['web-host']),
    streamingEnvironment: text((state.streaming as Group)?.environment),
    phylloEnvironment: text((state.phyllo as Group)?.env),
  };
}

/**
 * Called for each save, so the shared instances are looked up at that moment and not when the form
 * mounts. The small arrow functions keep the method calls bound to their own objects.
 */
function saveDependencies(): EndpointSaveDependencies {
  const { store, actions } = Flux.shared().get(ApplicationConfigModel);
  const identity = IdentityModel.shared();
  return {
    preferences: devicePreferences,
    credentials: CredentialsStorage.shared(),
    identity: {
      getState: () => identity.getState(),
      signOut: () => identity.signOut(),
      // Puts an earlier identity back. The API client gets its credentials again only when both id
      // and token are present, while the identity state is restored in either case, so a
      // signed-out state can be restored too.
      restore: (previous) => {
        if (previous.id && previous.token) api.setCredentials(previous.id, previous.token);
        identity.setState(previous);
      },
    },
    client: api,
    config: {
      getState: () => store.getState() as Record<string, unknown>,
      // Swaps in a whole configuration tree, unlike the setters below, which change one value
      // each.
      replace: (tree) => actions.set(tree),
      setHost: (host) => actions.setHost(host),
      setEndpoint: (key, value) => actions.setEndpoint(key, value),
      setStreamingConfiguration: (key, value) => actions.setStreamingConfiguration(key, value),
      setPhylloConfiguration: (key, value) => actions.setPhylloConfiguration(key, value),
    },
  };
}

/**
 * A row of radio buttons, generic over its options so that onChange reports one of the listed
 * values.
 */
function Choice<T extends string>({
  label,
  options,
  value,
  onChange,
  testId,
}: {
  label: string;
  options: readonly T[];
  /**
   * A plain string and not T, because the configuration may hold a value outside the options; then
   * no button is checked.
   */
  value: string;
  onChange(value: T): void;
  testId: string;
}) {
  return (
    <View style={styles.choices} role="radiogroup" aria-label={label} {...testProps(testId)}>
      {options.map((option) => (
        <Pressable
          key={option}
          role="radio"
          aria-checked={option === value}
          onPress={() => onChange(option)}
          style={[styles.choice, option === value ? styles.chosen : null]}
        >
          <Text>{option}</Text>
        </Pressable>
      ))}
    </View>
  );
}

/** The testers' form of endpoints; saving applies them, stores them and signs out. */
export function EndpointSwitcher({ hide }: { hide?: () => void }) {
  // The function itself is passed, so React calls it once on mount. Later configuration changes do
  // not overwrite what is being typed.
  const [values, setValues] = useState<EndpointValues>(currentValues);
  const [endpointsListEnabled, setEndpointsListEnabled] = useState(true);
  // Takes the field first and returns the text handler, so set('api') fits onChangeText directly.
  // The updater form merges into the latest values and leaves the other three fields alone.
  const set = (field: keyof EndpointValues) => (text: string) =>
    setValues((previous) => ({ ...previous, [field]: text }));

  // Takes the values as an argument instead of reading state, because Reset and the presets save
  // values that the state will only hold after the next render.
  const save = useCallback(
    (next: EndpointValues) => {
      // The two-argument then sends only a rejection of saveEndpoints to the alert. An
      // InvalidEndpointError shows its own message; other errors show the title with an empty
      // body.
      saveEndpoints(next, saveDependencies()).then(
        () => hide?.(),
        (error: unknown) =>
          showAlert(
            'Something went wrong',
            error instanceof InvalidEndpointError ? error.message : '',
          ),
      );
    },
    [hide],
  );

  // Goes back to the values in clientConfig and saves them at once. The Phyllo environment is the
  // exception: it keeps whatever the form currently holds, including an unsaved choice.
  const reset = () => {
    const endpoints = clientConfig.endpoints as Group;
    const streaming = clientConfig.streaming as Group;
    const next = {
      api: String(clientConfig.host),
      webHost: String(endpoints?.['web-host'] ?? ''),
      streamingEnvironment: String(streaming?.environment ?? ''),
      phylloEnvironment: values.phylloEnvironment,
    };
    setValues(next);
    save(next);
  };

  return (
    <ScrollView contentContainerStyle={styles.form}>
      <Text style={styles.title}>Enter Endpoints</Text>
      <Text style={styles.label}>Api Endpoint</Text>
      <View style={styles.row}>
        <TextInput
          style={styles.input}
          placeholder="Api Endpoint"
          aria-label="Api Endpoint"
          autoCapitalize="none"
          value={values.api}
          onChangeText={set('api')}
          {...testProps('Endpoint text')}
        />
        <Pressable
          role="button"
          aria-expanded={endpointsListEnabled}
          onPress={() => setEndpointsListEnabled((shown) => !shown)}
        >
          <Text style={styles.link}>toggle list</Text>
        </Pressable>
      </View>
      {endpointsListEnabled ? (
        <ScrollView style={styles.presets} nestedScrollEnabled>
          {endpointPresets().map((preset) => (
            <Pressable
              key={preset.api}
              role="button"
              onPress={() => {
                // A tap both fills the fields and saves, with no separate press on Save; the
                // preset is passed on directly because the new state is not yet readable here.
                setValues(preset);
                save(preset);
              }}
            >
              <Text style={styles.preset}>{preset.api}</Text>
            </Pressable>
          ))}
        </ScrollView>
      ) : null}
      <Text style={styles.label}>Web Host Endpoint</Text>
      <TextInput
        style={styles.input}
        placeholder="Web Host Endpoint"
        aria-label="Web Host Endpoint"
        autoCapitalize="none"
        value={values.webHost}
        onChangeText={set('webHost')}
        {...testProps('Endpoint text')}
      />
      <Text style={styles.label}>Streaming Module Environment</Text>
      <Choice
        label="Streaming Module Environment"
        options={STREAMING_ENVIRONMENTS}
        value={values.streamingEnvironment}
        onChange={set('streamingEnvironment')}
        testId="Streaming Module Environment picker"
      />
      <Text style={styles.label}>Phyllo Environment</Text>
      <Choice
        label="Phyllo Environment"
        options={PHYLLO_ENVIRONMENTS}
        value={values.phylloEnvironment}
        onChange={set('phylloEnvironment')}
        testId="Phyllo Environment picker"
      />
      <View style={styles.actions}>
        <Pressable role="button" onPress={() => save(values)} {...testProps('Save button')}>
          <Text style={styles.link}>Save</Text>
        </Pressable>
        <Pressable role="button" onPress={reset}>
          <Text style={styles.link}>Reset</Text>
        </Pressable>
      </View>
    </ScrollView>
  );
}
EndpointSwitcher.displayName = 'endpoint.switcher';

/**
 * The preset list has a fixed height of 75 and scrolls inside the form's own ScrollView, which is
 * why it sets nestedScrollEnabled.
 */
const styles = StyleSheet.create({
  form: { padding: 20 },
  title: { fontSize: 20, fontWeight: '700', marginBottom: 12 },
  label: { marginTop: 16, marginBottom: 4, fontWeight: '600' },
  row: { flexDirection: 'row', alignItems: 'center' },
  input: { flex: 1, borderBottomWidth: 1, borderBottomColor: '$black01', paddingVertical: 6 },
  link: { color: '$azureRadiance', marginLeft: 12, paddingVertical: 6 },
  presets: { height: 75, borderWidth: 1, borderColor: '$black01', marginTop: 8 },
  preset: { paddingVertical: 4, paddingHorizontal: 8 },
  choices: { flexDirection: 'row' },
  choice: {
    paddingVertical: 6,
    paddingHorizontal: 10,
    marginRight: 8,
    borderWidth: 1,
    borderColor: '$black01',
  },
  chosen: { backgroundColor: '$black01' },
  actions: { flexDirection: 'row', justifyContent: 'space-around', marginTop: 24 },
});
