import { lazy, Suspense, useState, type ComponentType } from 'react';

import { useHistory } from '../../stores/HistoryProvider';
import { useSettings } from '../../stores/SettingsProvider';
import { loadNoticeView } from './loadNoticeView';

// Its code comes only once a write fails, so the first page the app opens carries none of it.
const NoticeView = lazy(
  (): Promise<{ default: ComponentType }> =>
    loadNoticeView().then(
      (module) => ({ default: module.SaveFailureNoticeView }),
      (error: unknown) => {
        console.error('Failed to load the storage notice:', error);
        return { default: () => null };
      },
    ),
);

/**
 * Mounted once at the root, over every screen: from the first failed write of history or settings on, the notice
 * that says what is not saved and how to make room.
 */
export function SaveFailureNotice() {
  const historyFailure = useHistory().saveFailure;
  const settingsFailure = useSettings().saveFailure;
  const [wanted, setWanted] = useState(false);
  if (!wanted && (historyFailure !== null || settingsFailure !== null)) setWanted(true);
  return wanted ? (
    <Suspense fallback={null}>
      <NoticeView />
    </Suspense>
  ) : null;
}
