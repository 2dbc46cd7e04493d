/*
 * Draws the still picture behind a call: the photo, and above it an optional dim layer that lets
 * touches through.
 */
import { View } from 'react-native';

import { testIdProps } from '#streaming/ui/testIds/testIdProps';
import { TestIdKeys } from '#streaming/ui/testIds/TestIdKeys';
import { Photo } from '#streaming/ui/photo/Photo';

import type { CallPerson } from '../callPerson';
import { callViewStyles } from './callViewStyles';

/**
 * `photoShown` is required, so the caller decides when the photo may appear; the dim layer does
 * not wait for it.
 */
type Props = { collocutor: CallPerson; photoShown: boolean; dimmed?: boolean };

/** The collocutor's photo over the whole screen, under a dim layer while the call is set up. */
export function CallBackground({ collocutor, photoShown, dimmed = false }: Props) {
  return (
    <>
      {photoShown ? <CollocutorPhoto collocutor={collocutor} /> : null}
      {dimmed ? <View style={callViewStyles.dim} pointerEvents="none" /> : null}
    </>
  );
}

/**
 * Also used alone by the running call, undimmed. A person without a name gets an empty placeholder
 * text.
 */
export function CollocutorPhoto({ collocutor }: { collocutor: CallPerson }) {
  return (
    <Photo
      userId={collocutor.id}
      options="hd"
      placeholderKey={collocutor.id}
      placeholderText={collocutor.name ?? ''}
      style={callViewStyles.fill}
      {...testIdProps(TestIdKeys.callScreen.collocutorPhoto)}
    />
  );
}
