/*
 * Checks the message for each export outcome: the file name appears only after a save, and the
 * caller's text only after a failure.
 */
import { exportNotice, type ExportOutcome } from './exportNotice';

describe('exportNotice', () => {
  it.each<[ExportOutcome, string | null]>([
    ['saved', 'Saved sip-schedule.csv'],
    ['shared', null],
    ['failed', 'Could not export'],
  ])('after a %s export says %p', (outcome, text) => {
    expect(exportNotice(outcome, 'sip-schedule.csv', 'Could not export')).toBe(text);
  });
});
