import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, renderHook, screen, waitFor } from '@testing-library/react-native';
import { useLocalSearchParams } from 'expo-router';
import type { ReactNode } from 'react';
import { ScrollView } from 'react-native';

import { CALCULATOR_LIST, CALCULATORS, type CalculatorKey } from '../../calculators/registry';
import { CALCULATOR_SCREENS } from '../../screens/calculatorScreens';
import { HistoryProvider } from '../../stores/HistoryProvider';
import { SettingsProvider, useSettings } from '../../stores/SettingsProvider';
import { renderScreen } from '../../testing/renderScreen';
import { formWithPreset, type FormPresetName } from './formModel';
import { useCalculatorForm } from './useCalculatorForm';

const params = jest.mocked(useLocalSearchParams);

type Values = { amount: string };

/** One amount over 100 fails; each calculation gives the amount. */
const formUnder = (preset: FormPresetName) =>
  formWithPreset<Values, number>(preset, {
    calculator: CALCULATORS.STP,
    fields: [{ name: 'amount', validate: (text) => (Number(text) > 100 ? 'Too much' : null) }],
    calculate: (values) => Number(values.amount),
    recall: { fields: ['amount'] },
  });

const wrapper = ({ children }: { children: ReactNode }) => (
  <SettingsProvider>
    <HistoryProvider>{children}</HistoryProvider>
  </SettingsProvider>
);

beforeEach(async () => {
  await AsyncStorage.clear();
});

describe('form presets', () => {
  // Whether a wrong text shows its message as typed, before and after a first Calculate, and whether a reopened
  // entry's figures are there in the turn that refilled it.
  it.each([
    ['checkWhileTyping', true, true, false],
    ['checkAfterFirstSubmit', false, true, false],
    ['checkAfterFirstSubmitRecallAtOnce', false, true, true],
    ['checkAfterFirstSubmitTapHidesKeyboard', false, true, true],
    ['checkOnCalculate', false, false, true],
  ] satisfies [FormPresetName, boolean, boolean, boolean][])(
    '%s: checks as typed before a Calculate %s, after one %s; reopens in the same turn %s',
    async (preset, beforeSubmit, afterSubmit, sameTurn) => {
      const spec = formUnder(preset);
      const { result, unmount } = renderHook(() => useCalculatorForm(spec), { wrapper });
      act(() => result.current.setField('amount', '500'));
      expect(result.current.messages.amount).toBe(beforeSubmit ? 'Too much' : undefined);
      act(() => result.current.setField('amount', '5'));
      act(() => {
        result.current.submit();
      });
      act(() => result.current.setField('amount', '500'));
      expect(result.current.messages.amount).toBe(afterSubmit ? 'Too much' : undefined);
      unmount();

      // Reopened once the stored settings are in, so nothing but the preset decides when it calculates.
      const reopened = renderHook(() => ({ form: useCalculatorForm(spec), loaded: useSettings().loaded }), { wrapper });
      await waitFor(() => expect(reopened.result.current.loaded).toBe(true));
      params.mockReturnValue({ historyItem: JSON.stringify({ id: '1', values: { amount: '7' }, results: {} }) });
      act(() => reopened.rerender({}));
      expect(reopened.result.current.form.values.amount).toBe('7');
      expect(reopened.result.current.form.results).toBe(sameTurn ? 7 : null);
      await act(async () => new Promise((resolve) => setTimeout(resolve, 0)));
      expect(reopened.result.current.form.results).toBe(7);
    },
  );

  // RD spends a tap outside a field on hiding the keyboard; every other calculator lets it act at once.
  const HIDES_KEYBOARD_FIRST: readonly CalculatorKey[] = ['RD'];
  it.each(
    CALCULATOR_LIST.map(({ key, title }) => [title, HIDES_KEYBOARD_FIRST.includes(key) ? 'never' : 'handled', CALCULATOR_SCREENS[key]] as const),
  )('the %s screen takes taps under the keyboard as "%s"', async (_, taps, Screen) => {
    renderScreen(<Screen />);
    await act(async () => undefined);
    // The frame's scrolling area, not the drawer's list.
    const [frame] = screen.UNSAFE_getAllByType(ScrollView);
    expect(frame.props.keyboardShouldPersistTaps).toBe(taps);
  });
});
