import { HeaderButton } from './HeaderButton';

// Every pushed screen's back arrow looks the same: only the action is the caller's.
export function BackButton({ onPress }: { onPress?: () => void }) {
  return (
    <HeaderButton icon="angle-left" size={28} side="left" onPress={onPress} accessibilityLabel="Tilbake" />
  );
}
