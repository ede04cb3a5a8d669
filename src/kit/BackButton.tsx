import { HeaderButton } from './HeaderButton';
import { t } from '@/texts/texts';

// Every pushed screen's back arrow looks the same: only the action is the caller's.
// Over a picture the white arrow gets a dark round backdrop, so it reads on any picture.
export function BackButton({
  onPress,
  overPicture = false,
}: {
  onPress?: () => void;
  overPicture?: boolean;
}) {
  return (
    <HeaderButton
      icon="angle-left"
      size={28}
      side="left"
      onPress={onPress}
      accessibilityLabel={t('common.back')}
      style={overPicture ? SHADED : undefined}
    />
  );
}

// White on black at 45 % over a white picture is still 3.4:1.
const SHADED = {
  width: 36,
  height: 36,
  lineHeight: 36,
  borderRadius: 18,
  overflow: 'hidden',
  textAlign: 'center',
  backgroundColor: 'rgba(0, 0, 0, 0.45)',
} as const;
