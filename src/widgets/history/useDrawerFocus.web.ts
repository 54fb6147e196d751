import { useEffect, useRef } from 'react';
import type { View } from 'react-native';

const FOCUSABLE = 'a[href], button:not([disabled]), input:not([disabled]), textarea:not([disabled]), [tabindex]:not([tabindex="-1"])';

/** The controls inside `panel` that Tab can reach, in order. */
function focusablesIn(panel: HTMLElement): HTMLElement[] {
  return [...panel.querySelectorAll<HTMLElement>(FOCUSABLE)].filter(
    (element) => element.getClientRects().length > 0 && element.closest('[aria-hidden="true"]') === null,
  );
}

/**
 * Whether focus can go back to `element`: still in the page, not hidden from assistive tech, and shown. Asked in that
 * order: whether it is shown needs the page laid out, which a screen just pushed over it (a reopened entry) would
 * make a long task of, and that screen hides it first.
 */
const canTakeFocus = (element: Element | null): element is HTMLElement =>
  element instanceof HTMLElement &&
  element.isConnected &&
  element.closest('[aria-hidden="true"]') === null &&
  element.getClientRects().length > 0;

/**
 * While the drawer is open: focus moves into the panel, Tab and Shift+Tab go round its controls only, and Escape
 * closes it. When it closes, focus goes back to whatever had it before it opened (the History button).
 */
export function useDrawerFocus(isVisible: boolean, onClose: () => void) {
  const panelRef = useRef<View>(null);
  const closeRef = useRef(onClose);
  useEffect(() => {
    closeRef.current = onClose;
  }, [onClose]);

  useEffect(() => {
    if (!isVisible) return undefined;
    const panel = panelRef.current as unknown as HTMLElement | null;
    if (!panel) return undefined;
    const opener = document.activeElement;
    (focusablesIn(panel)[0] ?? panel).focus({ preventScroll: true });

    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key === 'Escape') {
        event.preventDefault();
        closeRef.current();
        return;
      }
      if (event.key !== 'Tab') return;
      const controls = focusablesIn(panel);
      const active = document.activeElement;
      const inside = active instanceof Node && panel.contains(active);
      const first = controls[0] ?? panel;
      const last = controls[controls.length - 1] ?? panel;
      if (!inside || (event.shiftKey ? active === first : active === last)) {
        event.preventDefault();
        (event.shiftKey ? last : first).focus({ preventScroll: true });
      }
    };
    document.addEventListener('keydown', onKeyDown, true);
    return () => {
      document.removeEventListener('keydown', onKeyDown, true);
      const active = document.activeElement;
      // Only when focus is still ours to hand back: in the panel, or dropped to the page itself.
      const focusLeftWithUs = active === null || active === document.body || panel.contains(active);
      if (focusLeftWithUs && canTakeFocus(opener)) opener.focus({ preventScroll: true });
    };
  }, [isVisible]);

  return panelRef;
}
