/*
 * Checks what a calculator page shows, logs and recovers to when drawing it throws. Two components
 * break on request: one sits among the cards inside the calculator frame, the other is the page
 * around that frame, so the fault is caught at different depths. Most cases draw the page, raise
 * its count, break it, and then press Back or Reset in the message that takes its place. The last
 * case wraps the same fragile content in the app-wide boundary instead. Console errors are
 * captured throughout, so the tests can count the boundary's own logs.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { router, useLocalSearchParams } from 'expo-router';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';

import { CALCULATORS } from '../../calculators/registry';
import { renderScreen } from '../../testing/renderScreen';
import { AppErrorBoundary } from './AppErrorBoundary';
import { CalculatorScreen } from './CalculatorScreen';
import { ENTRY_FAULT_LOG, FAULT_TEXTS, ResettableScreen, SCREEN_FAULT_LOG } from './ScreenErrorBoundary';

const params = jest.mocked(useLocalSearchParams);

/** Draws a count; "Break" makes its next drawing throw, as a fault in a results block would. */
function Fragile() {
  const [count, setCount] = useState(0);
  const [broken, setBroken] = useState(false);
  // Thrown while drawing and not in the press handler, because a React error boundary does not
  // catch what an event handler throws.
  if (broken) throw new RangeError('Invalid array length');
  return (
    <>
      <Text>Count {count}</Text>
      <Pressable onPress={() => setCount((value) => value + 1)}>
        <Text>Add</Text>
      </Pressable>
      <Pressable onPress={() => setBroken(true)}>
        <Text>Break</Text>
      </Pressable>
    </>
  );
}

/** A page whose own code throws when asked, above the calculator frame. */
function FragilePage() {
  const [broken, setBroken] = useState(false);
  // Thrown before the frame is returned, so no boundary inside CalculatorScreen can catch it; the
  // one in ResettableScreen has to.
  if (broken) throw new TypeError('page fault');
  return (
    <CalculatorScreen calculator={CALCULATORS.SIP}>
      <Fragile />
      <Pressable onPress={() => setBroken(true)}>
        <Text>Break page</Text>
      </Pressable>
    </CalculatorScreen>
  );
}

const press = (text: string) => fireEvent.press(screen.getByText(text));
/** The message's own Back, after the header's. */
const faultButton = (name: 'Back' | 'Reset this calculator') => screen.getAllByRole('button', { name }).at(-1)!;

let consoleError: jest.SpyInstance;
beforeEach(() => {
  // Keeps the expected error reports out of the test output while still recording the calls that
  // ourLogs filters.
  consoleError = jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => consoleError.mockRestore());

/** Our own fixed messages, apart from what React reports of the same error. */
const ourLogs = () => consoleError.mock.calls.filter(([first]) => first === SCREEN_FAULT_LOG || first === ENTRY_FAULT_LOG);

async function renderPage() {
  renderScreen(
    <ResettableScreen>
      <FragilePage />
    </ResettableScreen>,
  );
  // Lets promises and state updates started by the first draw settle before anything is pressed.
  await act(async () => undefined);
  // Raises the count first, so that a later 'Count 0' proves the state is fresh and did not
  // outlive the fault.
  press('Add');
  expect(screen.getByText('Count 1')).toBeTruthy();
}

describe('ScreenErrorBoundary', () => {
  it('puts a message with Back and Reset in place of the cards, keeps the header and drawer, and logs once', async () => {
    await renderPage();
    press('Break');
    expect(screen.getByText(FAULT_TEXTS.screen)).toBeTruthy();
    expect(screen.queryByText('Count 1')).toBeNull();
    // Compares the whole list of logs, so a second log of the same fault would fail here as well.
    expect(ourLogs()).toEqual([[SCREEN_FAULT_LOG, expect.any(RangeError)]]);
    // The header and its drawer stay: History opens the panel.
    expect(screen.queryByRole('tab', { name: 'All History' })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'History' }));
    await act(async () => undefined);
    expect(screen.getByRole('tab', { name: 'All History' })).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    await act(async () => undefined);

    fireEvent.press(faultButton('Back'));
    expect(router.back).toHaveBeenCalledTimes(1);
    expect(ourLogs()).toHaveLength(1);
  });

  it.each([
    ['a fault in the cards', 'Break'],
    ['a fault in the page above the frame', 'Break page'],
  ])('on "Reset this calculator" after %s draws the page afresh, with fresh state', async (_, breaker) => {
    await renderPage();
    press(breaker);
    fireEvent.press(faultButton('Reset this calculator'));
    await act(async () => undefined);
    expect(screen.queryByText(FAULT_TEXTS.title)).toBeNull();
    expect(screen.getByText('Count 0')).toBeTruthy();
    expect(router.setParams).not.toHaveBeenCalled();
    expect(ourLogs()).toHaveLength(1);
  });

  it('reports a reopened entry that fails to draw as unreadable, and Reset drops the entry', async () => {
    // This value answers repeated reads, so a redraw after the fault still finds the entry in the
    // params.
    params.mockReturnValue({ historyItem: '{"values":{}}', recallId: 'r1' });
    await renderPage();
    press('Break');
    expect(screen.getByText(FAULT_TEXTS.entry)).toBeTruthy();
    expect(ourLogs()).toEqual([[ENTRY_FAULT_LOG, expect.any(RangeError)]]);
    fireEvent.press(faultButton('Reset this calculator'));
    expect(router.setParams).toHaveBeenCalledWith({ historyItem: undefined, recallId: undefined });
  });

  it("as the app's last resort, draws its content again on Back as well as on Reset", () => {
    renderScreen(
      <AppErrorBoundary>
        <Fragile />
      </AppErrorBoundary>,
    );
    press('Break');
    expect(screen.getByText(FAULT_TEXTS.screen)).toBeTruthy();
    fireEvent.press(faultButton('Back'));
    expect(router.back).toHaveBeenCalledTimes(1);
    // The count can return only because the boundary draws its children anew, with their broken
    // state back at false; the mocked Back itself changes nothing on screen.
    expect(screen.getByText('Count 0')).toBeTruthy();
    press('Break');
    fireEvent.press(faultButton('Reset this calculator'));
    expect(screen.getByText('Count 0')).toBeTruthy();
    // One log for each of the two breaks; drawing the content again adds none.
    expect(ourLogs()).toHaveLength(2);
  });
});
