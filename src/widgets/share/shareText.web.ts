import type { ShareOutcome } from './shareText';

/** Offers a text to the browser's share sheet where there is one, otherwise copies it to the clipboard. */
export async function shareText(text: string): Promise<ShareOutcome> {
  try {
    if (typeof navigator.share === 'function' && navigator.canShare?.({ text }) !== false) {
      await navigator.share({ text });
      return 'shared';
    }
    await navigator.clipboard.writeText(text);
    return 'copied';
  } catch (error) {
    // The user closing the share sheet is no failure.
    if (error instanceof DOMException && error.name === 'AbortError') return 'shared';
    console.error('Failed to share:', error);
    return 'failed';
  }
}
