import { useState } from 'react';
import { StyleSheet } from 'react-native';
import { Button, Portal, Snackbar } from 'react-native-paper';

import { AppIcon } from '../icons/AppIcon';
import { shareText, type ShareOutcome } from '../share/shareText';
import { colours, fontSizes, radii, spacing } from '../tokens';
import { useFrameColours } from './FrameColours';
import { summaryText, type ResultsSummary } from './shareSummary';

/** What the user is told after a share; the share sheet speaks for itself. */
const NOTICES: Record<ShareOutcome, string | null> = {
  shared: null,
  copied: 'Copied to clipboard',
  failed: 'Could not share',
};
const NOTICE_MS = 2500;

interface Notice {
  text: string;
  visible: boolean;
  /** A new notice restarts the bar and its timer. */
  id: number;
}

/** A "Share" button that sends the summary of the shown results, with a brief note when it was copied or failed. */
export function ShareResults(summary: ResultsSummary) {
  const { secondary } = useFrameColours();
  const [sharing, setSharing] = useState(false);
  const [notice, setNotice] = useState<Notice>({ text: '', visible: false, id: 0 });

  const share = async () => {
    setSharing(true);
    const text = NOTICES[await shareText(summaryText(summary))];
    setSharing(false);
    if (text !== null) setNotice((shown) => ({ text, visible: true, id: shown.id + 1 }));
  };

  return (
    <>
      <Button
        mode="outlined"
        icon={({ size, color }) => <AppIcon name="share-variant" size={size} color={color} />}
        textColor={colours.text}
        onPress={share}
        disabled={sharing}
        style={[styles.button, { borderColor: secondary }]}
        contentStyle={styles.content}
        labelStyle={styles.label}
      >
        Share
      </Button>
      <Portal>
        <Snackbar
          key={notice.id}
          visible={notice.visible}
          onDismiss={() => setNotice((shown) => ({ ...shown, visible: false }))}
          duration={NOTICE_MS}
        >
          {notice.text}
        </Snackbar>
      </Portal>
    </>
  );
}

const styles = StyleSheet.create({
  button: { marginTop: spacing.md, borderRadius: radii.md, alignSelf: 'center' },
  content: { paddingHorizontal: spacing.md, height: 44 },
  label: { fontSize: fontSizes.label, fontWeight: '600' },
});
