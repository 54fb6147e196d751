// Per tab, and kept across reloads and Back/Forward: exactly what a reopening must not be recorded again over.
const LEDGER_KEY = 'recalledLinks';
const KEPT = 100;

function recorded(): string[] {
  const list: unknown = JSON.parse(window.sessionStorage.getItem(LEDGER_KEY) ?? '[]');
  return Array.isArray(list) ? list.filter((key): key is string => typeof key === 'string') : [];
}

/** Whether a reopening should be recorded: false when this tab recorded it already. Marks it as recorded. */
export function markRecalled(key: string): boolean {
  try {
    const keys = recorded();
    if (keys.includes(key)) return false;
    window.sessionStorage.setItem(LEDGER_KEY, JSON.stringify([...keys, key].slice(-KEPT)));
  } catch {
    // Without session storage (private modes, quota) every reopening records, as on phones.
  }
  return true;
}
