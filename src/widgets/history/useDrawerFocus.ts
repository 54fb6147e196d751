import { useRef } from 'react';
import type { View } from 'react-native';

/**
 * The panel's ref for keeping the keyboard inside the open drawer; on a phone the system's own focus handling
 * already serves, so it only holds the ref.
 */
export function useDrawerFocus(_isVisible: boolean, _onClose: () => void) {
  return useRef<View>(null);
}
