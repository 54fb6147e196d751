import { useEffect, useState, useSyncExternalStore } from 'react';

import { createPersistedRecord, type Change, type RecordKind } from './persistedRecord';

export interface PersistedRecordHandle<T> {
  value: T;
  loaded: boolean;
  change: (change: Change<T>) => void;
  /** The value as of the latest change, also one made earlier in the same turn. */
  current: () => T;
}

/** The record of `kind` (a constant), kept in storage for as long as the component is mounted. */
export function usePersistedRecord<T>(kind: RecordKind<T>): PersistedRecordHandle<T> {
  const [record] = useState(() => createPersistedRecord(kind));
  useEffect(() => record.start(), [record]);
  const { value, loaded } = useSyncExternalStore(record.subscribe, record.state, record.state);
  return { value, loaded, change: record.change, current: record.current };
}
