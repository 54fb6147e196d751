import { AppIcon } from '../icons/AppIcon';
import { IconButton } from 'react-native-paper';

import { colours } from '../tokens';

/** What a screen may learn of a press to come. */
export type PressSigns = Record<'onPressIn' | 'onHoverIn' | 'onFocus', () => void>;

/** The header button that opens the history drawer. */
export function HistoryButton({ onPress, ...signs }: { onPress: () => void } & Partial<PressSigns>) {
  return (
    <IconButton
      {...signs}
      icon={({ size }) => <AppIcon name="history" size={size} color={colours.text} />}
      accessibilityLabel="History"
      onPress={onPress}
    />
  );
}
