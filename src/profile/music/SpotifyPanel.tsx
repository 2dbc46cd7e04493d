/*
 * Draws the music match panel on a profile: a check button, a notice that data is still missing,
 * or the score with its caption. The controller subscribes to the streams of a SpotifyMatch and
 * passes plain values to a memoized view, which picks one state from them. A press does not start
 * the check itself; it opens the connect modal with check as its callback, and the outcome returns
 * through the same streams. The view measures its content first and then unfolds to that height.
 */
import { memo, useCallback, useEffect, useRef, useState } from 'react';
import {
  Animated,
  Image,
  View,
  type LayoutChangeEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { timing } from '#/platform/motion';

import { StyleSheet } from '#/core/styles/StyleSheet';
import { AppResources } from '#/resources/AppResources';
import { BaseButton } from '#/ui/buttons/BaseButton';
import { withFeature } from '#/ui/hoc/withFeature';
import { useObservable } from '#/ui/hooks/useObservable';
import { useObservableAction } from '#/ui/hooks/useObservableAction';
import { useNavigationActions } from '#/ui/navigation/useNavigationActions';
import { BaseText } from '#/ui/text/BaseText';
import { testIds } from '#/ui/testIds/testIds';
import { TouchableOpacity } from '#/ui/touchables/TouchableOpacity';

import { Caption } from './Caption';
import {
  ProcessingState,
  type ProcessingStateValue,
  type SpotifyMatchResponse,
} from './matchRecords';
import { MatchResult } from './MatchResult';
import { SpotifyMatch } from './SpotifyMatch';
import { apiScoreSource } from './SpotifyMatchValue';

export type SpotifyPanelProps = {
  userId: string;
  attendeeId: string;
  containerStyles?: StyleProp<ViewStyle>;
};

/**
 * Plain values and one callback, so memo can compare them shallowly; a containerStyles object
 * rebuilt on each parent render defeats that.
 */
type ViewProps = {
  attendeeId: string;
  processingState: ProcessingStateValue;
  matchResult: SpotifyMatchResponse | null;
  noData: boolean;
  containerStyles?: StyleProp<ViewStyle>;
  onPress: () => void;
};

/**
 * Each new layout within this time restarts the wait: layouts at 0 and 200 ms give one animation
 * at 530 ms, towards the second height.
 */
const UNFOLD_DEBOUNCE_MS = 330;

/** Unfolds to the content's height once its layout has settled for a moment. */
function useUnfolding() {
  // The state initializer creates each animated value once and keeps it across renders. Both start
  // at 0, so the panel is invisible until its first measurement.
  const [height] = useState(() => new Animated.Value(0));
  const [opacity] = useState(() => new Animated.Value(0));
  const pending = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Stops a waiting animation from starting after the panel has unmounted.
  useEffect(() => () => clearTimeout(pending.current), []);
  const onLayout = useCallback(
    ({ nativeEvent }: LayoutChangeEvent) => {
      const target = nativeEvent.layout.height;
      clearTimeout(pending.current);
      pending.current = setTimeout(() => {
        // On the first run opacity is full halfway through the unfolding. Later runs find it at 1
        // already, so only the height moves, for example when a caption appears. The native driver
        // is off because it cannot animate height.
        Animated.parallel([
          timing(opacity, { toValue: 1, duration: 150, useNativeDriver: false }),
          timing(height, { toValue: target, duration: 300, useNativeDriver: false }),
        ]).start();
      }, UNFOLD_DEBOUNCE_MS);
    },
    [height, opacity],
  );
  return { height, opacity, onLayout };
}

function SpotifyPanelViewRender(props: ViewProps) {
  const { processingState, matchResult, noData } = props;
  const { height, opacity, onLayout } = useUnfolding();
  const computing =
    processingState === ProcessingState.calculating ||
    processingState === ProcessingState.longCalculation;
  // True also while connecting, so the button stays in place but disabled during the check instead
  // of vanishing.
  const offer = !matchResult && !noData && !computing;
  const connecting = processingState === ProcessingState.connecting;
  // The order of the branches matters: missing data wins over a score. With no result, noData true
  // and state none, the notice appears; with a score and state none, MatchResult shows it; in
  // calculating without a result, MatchResult gets undefined values and loading true. A long
  // calculation without noData leaves the side empty.
  let side = null;
  if (offer)
    side = (
      <BaseButton
        mode="white"
        size="small"
        title={AppResources.strings['spotify-button-title']}
        disabled={connecting}
        onPress={props.onPress}
        accessibilityLabel="Spotify check match button"
      />
    );
  else if (noData)
    side = (
      <BaseText.Body level={2} style={styles.analyzing} {...testIds('Spotify analyzing')}>
        {AppResources.strings['spotify-match-analyze-title']}
      </BaseText.Body>
    );
  else if (processingState !== ProcessingState.longCalculation)
    side = (
      <MatchResult
        value={matchResult?.score}
        level={matchResult?.level}
        loading={processingState === ProcessingState.calculating}
      />
    );
  // The whole panel acts as the button, so its disabled rule must agree with that of the button
  // inside.
  return (
    <TouchableOpacity
      style={props.containerStyles}
      disabled={!offer || connecting}
      onPress={props.onPress}
      {...testIds('Spotify panel')}
    >
      <Animated.View style={[styles.box, { height, opacity }]}>
        <View style={styles.content} onLayout={onLayout}>
          <View style={styles.row}>
            <Image
              source={AppResources.images.spotifyFullLogo()}
              style={styles.logo}
              resizeMode="contain"
            />
            {side}
          </View>
          {matchResult?.level ? (
            <Caption
              level={matchResult.level}
              content={(matchResult.content ?? []).join(', ')}
              attendeeId={props.attendeeId}
            />
          ) : null}
        </View>
      </Animated.View>
    </TouchableOpacity>
  );
}
const SpotifyPanelView = memo(SpotifyPanelViewRender);
SpotifyPanelView.displayName = 'common.spotify.panel.view';

function SpotifyPanelController({ userId, attendeeId, containerStyles }: SpotifyPanelProps) {
  const match = SpotifyMatch.shared(userId, attendeeId);
  // Has no starting value, unlike the three below, so the panel stays hidden until availability is
  // known.
  const available = useObservable(() => match.available, [match]);
  const processingState = useObservable(() => match.processingState, [match], ProcessingState.none);
  const matchResult = useObservable(() => match.matchResult, [match], null);
  const noData = useObservable(() => match.noData, [match], false);
  const { navigate } = useNavigationActions();
  // Runs when the modal's main button is pressed, which is why this event is recorded apart from
  // the panel press in onPress.
  const check = useObservableAction(() => {
    apiScoreSource.annal(userId, 'spotify_connect_pressed', { profile_userid: attendeeId });
    return match.getMatch();
  }, [match, userId, attendeeId]);
  const onPress = useCallback(() => {
    apiScoreSource.annal(userId, 'spotify_check_match_pressed', { profile_userid: attendeeId });
    // The modal closes itself before calling check, so nothing here needs to pop the route.
    navigate('SpotifyConnectModal', { userId, onPress: check });
  }, [navigate, userId, attendeeId, check]);
  // Must stay below the hooks, which React needs in the same order on each render. Hiding also
  // unmounts the view, so a panel that comes back unfolds from zero again.
  if (!available) return null;
  return (
    <SpotifyPanelView
      attendeeId={attendeeId}
      processingState={processingState}
      matchResult={matchResult}
      noData={noData}
      containerStyles={containerStyles}
      onPress={onPress}
    />
  );
}
SpotifyPanelController.displayName = 'common.spotify.panel';

/** How the signed-in user's music taste matches another person's, with the way to check it. */
export const SpotifyPanel = withFeature('phyllo-spotify-enabled', SpotifyPanelController);

/**
 * The content is positioned absolutely so that it takes its natural height even while the box is 0
 * high; inside the normal flow the measurement would depend on the height being animated. The box
 * clips what has not unfolded yet.
 */
const styles = StyleSheet.create({
  box: { width: '100%', backgroundColor: '$black', overflow: 'hidden', borderRadius: 12 },
  content: { position: 'absolute', left: 0, right: 0, top: 0, padding: 16 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  logo: { width: 90, height: 30 },
  analyzing: { color: '$white05' },
});
