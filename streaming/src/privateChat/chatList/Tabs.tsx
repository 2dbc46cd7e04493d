/*
 * Lays out one Tab for each entry of GROUPS and hands them all the same onSelect; the first is
 * flagged so that it adds no left margin to the row's own.
 */
import { StyleSheet, View } from 'react-native';

import type { ChatGroupValue } from '#streaming/core/events/ChatGroup';
import { GROUPS } from '#streaming/data/chats/chatGroups';

import { Tab } from './Tab';

/** The three group tabs in their fixed order. */
export function Tabs({ onSelect }: { onSelect: (group: ChatGroupValue) => void }) {
  return (
    <View style={styles.row}>
      {GROUPS.map((group, index) => (
        <Tab key={group} group={group} first={index === 0} onSelect={onSelect} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({ row: { flexDirection: 'row', margin: 16 } });
