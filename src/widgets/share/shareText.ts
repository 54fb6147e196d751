import { Share } from 'react-native';

export type ShareOutcome = 'shared' | 'copied' | 'failed';

/** Offers a text to the phone's share sheet. */
export async function shareText(text: string): Promise<ShareOutcome> {
  try {
    await Share.share({ message: text });
    return 'shared';
  } catch (error) {
    console.error('Failed to share:', error);
    return 'failed';
  }
}
