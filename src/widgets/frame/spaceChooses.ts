import { Platform } from 'react-native';

/**
 * Props that let Space choose a focused option on the web as Enter does: options are drawn as pressables with the
 * radio role, which the browser gives no keys of its own. Nothing on phones.
 */
export function spaceChooses(choose: () => void): object {
  if (Platform.OS !== 'web') return {};
  return {
    onKeyDown: (event: { key: string; preventDefault: () => void }) => {
      if (event.key !== ' ') return;
      event.preventDefault();
      choose();
    },
  };
}
