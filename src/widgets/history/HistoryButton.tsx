import { MaterialCommunityIcons } from '@expo/vector-icons';
import { IconButton } from 'react-native-paper';

import { colours } from '../tokens';

/** The header button that opens the history drawer. */
export function HistoryButton({ onPress }: { onPress: () => void }) {
  return (
    <IconButton
      icon={({ size }) => <MaterialCommunityIcons name="history" size={size} color={colours.text} />}
      accessibilityLabel="History"
      onPress={onPress}
    />
  );
}
