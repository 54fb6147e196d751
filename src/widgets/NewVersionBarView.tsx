import { Portal, Snackbar } from 'react-native-paper';

/** "A new version is ready", with Reload, over whatever screen shows. */
export function NewVersionBarView({ onReload }: { onReload: () => void }) {
  return (
    <Portal>
      <Snackbar
        visible
        onDismiss={() => undefined}
        duration={Number.POSITIVE_INFINITY}
        action={{ label: 'Reload', onPress: onReload }}
        role="status"
      >
        A new version is ready
      </Snackbar>
    </Portal>
  );
}
