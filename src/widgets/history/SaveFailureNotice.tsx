import { Suspense, useState, type ComponentType } from 'react';

import { useHistory } from '../../stores/HistoryProvider';
import { useSettings } from '../../stores/SettingsProvider';
import { lazyPart } from '../lazyPart';

/**
 * Mounted once at the root, over every screen: from the first failed write of history or settings on, the notice
 * that says what is not saved and how to make room. Its code comes through `loadView` only once a write fails, from
 * the pages' chunk: a chunk of its own would share the drawer's pieces with the pages, and the bundler would move
 * them into the chunk the catalogue loads.
 */
export function SaveFailureNotice({ loadView }: { loadView: () => Promise<ComponentType> }) {
  const historyFailure = useHistory().saveFailure;
  const settingsFailure = useSettings().saveFailure;
  const [NoticeView] = useState(() => lazyPart(loadView, 'Failed to load the storage notice:'));
  const [wanted, setWanted] = useState(false);
  if (!wanted && (historyFailure !== null || settingsFailure !== null)) setWanted(true);
  return wanted ? (
    <Suspense fallback={null}>
      <NoticeView />
    </Suspense>
  ) : null;
}
