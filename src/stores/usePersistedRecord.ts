import { useEffect, useState, useSyncExternalStore } from 'react';

import { createPersistedRecord, type Change, type RecordKind, type SaveFailure } from './persistedRecord';

export interface PersistedRecordHandle<T> {
  value: T;
  loaded: boolean;
  /** What the record last knew to be stored. */
  stored: T;
  /** Why the latest write did not land, while it is tried again; null once one lands. */
  failure: SaveFailure | null;
  change: (change: Change<T>) => void;
  /** The value as of the latest change, also one made earlier in the same turn. */
  current: () => T;
}

/** The record of `kind` (a constant), kept in storage for as long as the component is mounted. */
export function usePersistedRecord<T>(kind: RecordKind<T>): PersistedRecordHandle<T> {
  const [record] = useState(() => createPersistedRecord(kind));
  useEffect(() => record.start(), [record]);
  const { value, loaded, stored, failure } = useSyncExternalStore(record.subscribe, record.state, record.state);
  return { value, loaded, stored, failure, change: record.change, current: record.current };
}
