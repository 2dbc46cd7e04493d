import { useRoute } from '@react-navigation/native';
import { View } from 'react-native';

import { StyleSheet } from '#/core/styles/StyleSheet';
import { AppResources } from '#/resources/AppResources';
import { BaseButton } from '#/ui/buttons/BaseButton';
import { useRouteParams } from '#/ui/navigation/useNavigation';
import { useNavigationActions } from '#/ui/navigation/useNavigationActions';
import { BaseText } from '#/ui/text/BaseText';

import { testProps } from '../../shared/testProps';

/**
 * Stands for a step screen still to come: it shows the route's name and completes the step,
 * or goes back when it was opened without a completion.
 */
export function StepPlaceholderScreen() {
  const { name } = useRoute();
  const { onComplete } = useRouteParams();
  const { pop } = useNavigationActions();
  const complete = () => (typeof onComplete === 'function' ? onComplete() : pop());
  return (
    <View style={styles.screen} testID={`screen-${name}`}>
      <BaseText.Title level={2}>{name}</BaseText.Title>
      <View style={styles.button} {...testProps(`${name} complete button`)}>
        <BaseButton title={AppResources.strings.continue} onPress={complete} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '$white' },
  button: { marginTop: 24, alignSelf: 'stretch', marginHorizontal: 30 },
});
