import { Icon } from './Icon';
import { Pressable, StyleSheet } from 'react-native';

import type { App } from '@/model/app';
import type { ApplicationState } from '@/model/state';
import type { Id } from '@/model/records';

import { AppText } from './AppText';
import { useAppState } from './useAppState';

export interface SelectorItem {
  id?: Id;
  name?: string;
}

export interface SelectorRowProps {
  app: Pick<App, 'subscribe' | 'getSnapshot'>;
  item: SelectorItem;
  onPress?: () => void;
}

// A stored choice may carry only the name (before the studio list gave it an id), so the name
// decides when there is no id.
export function isSelected(
  state: Pick<ApplicationState, 'studioId' | 'studioName'>,
  item: SelectorItem,
): boolean {
  if (state.studioId != null) return state.studioId === item.id;
  return state.studioName != null && state.studioName === item.name;
}

export function SelectorRow({ app, item, onPress }: SelectorRowProps) {
  const studioId = useAppState(app, (s) => s.studioId);
  const studioName = useAppState(app, (s) => s.studioName);
  const selected = isSelected({ studioId, studioName }, item);

  return (
    <Pressable
      // One of a list to choose from, the chosen one checked.
      role="radio"
      aria-checked={selected}
      onPress={onPress}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      {selected && (
        <Icon aria-hidden testID="selector-check" name="check" size={14} color="#444" style={styles.check} />
      )}
      <AppText numberOfLines={1} style={styles.name}>
        {item.name}
      </AppText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    minHeight: 50,
    backgroundColor: '#fff',
    justifyContent: 'center',
    paddingLeft: 60,
    paddingRight: 15,
  },
  pressed: { backgroundColor: '#ddd' },
  check: { position: 'absolute', left: 15, top: 18 },
  name: { fontSize: 14, color: '#444' },
});
