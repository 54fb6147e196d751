import { useState } from 'react';
import { StyleSheet } from 'react-native';
import { Button } from 'react-native-paper';

import { AppIcon } from '../icons/AppIcon';
import { shareText, type ShareOutcome } from '../share/shareText';
import { colours, fontSizes, radii, spacing } from '../tokens';
import { useFrameColours } from './FrameColours';
import { useBriefNotice } from './useBriefNotice';
import { summaryText, type ResultsSummary } from './shareSummary';

/** What the user is told after a share; the share sheet speaks for itself. */
const NOTICES: Record<ShareOutcome, string | null> = {
  shared: null,
  copied: 'Copied to clipboard',
  failed: 'Could not share',
};

/** A "Share" button that sends the summary of the shown results, with a brief note when it was copied or failed. */
export function ShareResults(summary: ResultsSummary) {
  const { secondary } = useFrameColours();
  const [sharing, setSharing] = useState(false);
  const notice = useBriefNotice();

  const share = async () => {
    setSharing(true);
    const text = NOTICES[await shareText(summaryText(summary))];
    setSharing(false);
    if (text !== null) notice.show(text);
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
      {notice.bar}
    </>
  );
}

const styles = StyleSheet.create({
  button: { marginTop: spacing.md, borderRadius: radii.md, alignSelf: 'center' },
  content: { paddingHorizontal: spacing.md, height: 44 },
  label: { fontSize: fontSizes.label, fontWeight: '600' },
});
