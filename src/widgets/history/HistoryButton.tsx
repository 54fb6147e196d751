import { AppIcon } from '../icons/AppIcon';
import { IconButton } from 'react-native-paper';

import { colours } from '../tokens';

/** The header button that opens the history drawer. */
export function HistoryButton({ onPress }: { onPress: () => void }) {
  return (
    <IconButton
      icon={({ size }) => <AppIcon name="history" size={size} color={colours.text} />}
      accessibilityLabel="History"
      onPress={onPress}
    />
  );
}
