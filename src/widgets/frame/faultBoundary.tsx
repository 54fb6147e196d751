import { router, useLocalSearchParams } from 'expo-router';
import { Component, createContext, useContext, useState, type ComponentType, type ReactNode } from 'react';

import { useGoBack } from './useGoBack';

/** What the console gets, before the error, when drawing a screen fails. */
export const SCREEN_FAULT_LOG = 'Failed to show screen:';
/** The message of an entry that cannot be read, which a reopened entry that fails to draw gets too. */
export const ENTRY_FAULT_LOG = 'Failed to parse history item:';

export const FAULT_TEXTS = {
  title: 'Something went wrong',
  screen: 'This screen could not be shown. Your history and settings are kept.',
  entry: 'This saved calculation could not be read. Your history and settings are kept.',
  reset: 'Reset this calculator',
  back: 'Back',
} as const;

/** What takes the place of what failed to draw: the message, with its two ways on. */
export interface FaultMessageProps {
  text: string;
  onBack: () => void;
  onReset: () => void;
}

class FaultBoundary extends Component<{ children: ReactNode; onFault: (error: unknown) => void; fallback: ReactNode }, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  componentDidCatch(error: unknown) {
    this.props.onFault(error);
  }

  render() {
    return this.state.failed ? this.props.fallback : this.props.children;
  }
}

/** Draws the page around the caller afresh, with fresh state; null outside a `ResettableScreen`. */
export const RemountContext = createContext<(() => void) | null>(null);

/**
 * Catches a fault in drawing `children`: `Message` with Back and "Reset this calculator" takes their place, and the
 * console gets one fixed message with the error. A reopened entry (a `historyItem` on the route) that fails is
 * reported as unreadable, as one that does not parse is, and Reset drops it. Reset draws the screen afresh: the whole
 * page inside a `ResettableScreen`, else `children`. The app's own boundary (`app`) also draws its content again on
 * Back, since the navigator it holds is gone while the message shows.
 */
export function GuardedContent({ children, app, Message }: { children: ReactNode; app: boolean; Message: ComponentType<FaultMessageProps> }) {
  const remountPage = useContext(RemountContext);
  const [generation, setGeneration] = useState(0);
  const { historyItem } = useLocalSearchParams<{ historyItem?: string | string[] }>();
  const fromEntry = !app && historyItem !== undefined;
  const goBack = useGoBack();
  const redraw = () => setGeneration((count) => count + 1);
  const reset = () => {
    if (fromEntry) router.setParams({ historyItem: undefined, recallId: undefined });
    (remountPage ?? redraw)();
  };
  const back = () => {
    goBack();
    if (app) redraw();
  };
  const onFault = (error: unknown) => console.error(fromEntry ? ENTRY_FAULT_LOG : SCREEN_FAULT_LOG, error);
  return (
    <FaultBoundary
      key={generation}
      onFault={onFault}
      fallback={<Message text={fromEntry ? FAULT_TEXTS.entry : FAULT_TEXTS.screen} onBack={back} onReset={reset} />}
    >
      {children}
    </FaultBoundary>
  );
}
