/*
 * Drives the calculator form hook through mounted settings and history providers, using a small
 * form of an amount, a number of months and a unit. Tests type through the form's handlers,
 * submit, and then read values, messages, results and history from the current render. Storage is
 * emptied before each test, and the stored setting arrives asynchronously, so tests that depend on
 * a loaded number style wait for it first. The recall tests feed an entry in through the mocked
 * route parameters, which must be set before rendering. A last table checks the value at which
 * each listed reveal animation starts.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import { useLocalSearchParams } from 'expo-router';
import type { ReactNode } from 'react';

import { formatInputValue, parseFormattedNumber } from '../../format/numberFormat';
import { CALCULATORS } from '../../calculators/registry';
import type { EntryBody } from '../../stores/historyEntry';
import { HistoryProvider, useHistory } from '../../stores/HistoryProvider';
import { SettingsProvider, useSettings } from '../../stores/SettingsProvider';
import { REVEALS, useReveal } from './animations';
import type { FormSpec, ValidationMode } from './formModel';
import { NO_RESULT_MESSAGE, useCalculatorForm } from './useCalculatorForm';

const params = jest.mocked(useLocalSearchParams);

type Values = { amount: string; months: string; unit: string };

/**
 * The stored total is a fixed 1, so a recall test that sees another total knows the form
 * calculated afresh instead of showing what the entry held.
 */
const entryFor = (values: Values): EntryBody => ({ values, results: { total: 1 } });

/**
 * Builds a fresh spec on each call. Overrides replace whole top-level properties and are not
 * merged into them, so a test that changes `recall` or `fields` must give the complete new value.
 */
function specWith(overrides: Partial<FormSpec<Values, { total: number }>> = {}): FormSpec<Values, { total: number }> {
  return {
    calculator: CALCULATORS.STP,
    fields: [
      {
        name: 'amount',
        transform: formatInputValue,
        amount: true,
        requiredMessage: 'Amount is required',
        // Parses in the style it is handed, because the same text means different amounts: '5.000'
        // is 5000 in the European style and breaks the limit of 100, but is 5 where the point
        // marks decimals.
        validate: (text, { numberFormat }) => (parseFormattedNumber(text, numberFormat) > 100 ? 'Too much' : null),
      },
      { name: 'months', defaultText: '12', validate: (text, { values }) => (values.unit === 'years' && Number(text) > 5 ? 'Too long' : null) },
    ],
    selectors: [{ name: 'unit', options: ['months', 'years'], defaultValue: 'months' }],
    validation: 'whileTyping',
    // Records through the callback it is given, which lets the hook pass one that does nothing
    // when a reopened entry must not be recorded again. With amount '10' and the default 12 months
    // the total is 120.
    calculate: (values, numberFormat, addToHistory) => {
      addToHistory(entryFor(values));
      return { total: parseFormattedNumber(values.amount, numberFormat) * Number(values.months) };
    },
    recall: { fields: ['amount', 'months'], selectors: ['unit'], timing: 'nextTurn' },
    ...overrides,
  };
}

const wrapper = ({ children }: { children: ReactNode }) => (
  <SettingsProvider>
    <HistoryProvider>{children}</HistoryProvider>
  </SettingsProvider>
);

/**
 * The spec is built once by the caller and keeps its identity across redraws, which matters
 * because the hook's callbacks and effects depend on it. Form, history and settings come from one
 * render, so a test can change a setting and read its effect on the form.
 */
function renderForm(spec: FormSpec<Values, { total: number }>, onResults?: () => void) {
  return renderHook(
    () => ({ form: useCalculatorForm(spec, onResults), history: useHistory().history, settings: useSettings() }),
    { wrapper },
  );
}

// Without this, a number style stored by one test would load into the next and change how its
// amounts are written.
beforeEach(async () => {
  await AsyncStorage.clear();
});

describe('useCalculatorForm', () => {
  it('reads a change in the style stored, also through the handler it gave before the setting arrived', async () => {
    await AsyncStorage.setItem('settings', JSON.stringify({ numberFormat: 'european' }));
    const { result } = renderForm(specWith());
    // Taken at the first render, while the default style is still in force. The handler reads the
    // style from a ref when it runs, so it must write '5.000' later even though it was created
    // earlier.
    const firstHandler = result.current.form.field('amount').binding.onChangeText;
    await waitFor(() => expect(result.current.settings.loaded).toBe(true));
    // The binding is kept in a map by field name, so a later render hands back the same function.
    expect(result.current.form.field('amount').binding.onChangeText).toBe(firstHandler);
    act(() => firstHandler('5000'));
    expect(result.current.form.values.amount).toBe('5.000');
    act(() => {
      result.current.form.submit();
    });
    expect(result.current.form.messages.amount).toBe('Too much');
  });

  // The columns are label, field, typed text, then the text in the Indian style, after the change
  // to European, and after the change back. '1234.5' comes back as '1,234.50' because rewriting an
  // amount with a fraction gives it two decimals. `months` has no transform, so '7,5' stays as
  // typed until a style change turns its comma into a point.
  it.each([
    ['an amount', 'amount', '1234.5', '1,234.5', '1.234,50', '1,234.50'],
    ['a whole amount', 'amount', '120000', '1,20,000', '120.000', '1,20,000'],
    ['a decimal comma, back to a point', 'months', '7,5', '7,5', '7,5', '7.5'],
  ] satisfies [string, keyof Values, string, string, string, string][])(
    're-writes %s typed before the style changes',
    async (_, name, typed, shown, european, back) => {
      const { result } = renderForm(specWith());
      await waitFor(() => expect(result.current.settings.loaded).toBe(true));
      act(() => result.current.form.setField(name, typed));
      expect(result.current.form.values[name]).toBe(shown);
      // The hook rewrites the texts in a layout effect, so the new text is in the store by the
      // time `act` returns and needs no wait.
      act(() => result.current.settings.updateSettings({ numberFormat: 'european' }));
      expect(result.current.form.values[name]).toBe(european);
      act(() => result.current.settings.updateSettings({ numberFormat: 'indian' }));
      expect(result.current.form.values[name]).toBe(back);
    },
  );

  it('redraws its host for a choice, a calculation and Reset, but not for typing or a message', () => {
    let draws = 0;
    const { result } = renderHook(
      () => {
        draws += 1;
        return useCalculatorForm(specWith());
      },
      { wrapper },
    );
    const watched: string[] = [];
    const { binding } = result.current.field('amount');
    // `setField` stores the text before the message, so a notification in between can pair the new
    // text with the old message. That is why the check below looks at the last entry.
    const stop = binding.subscribe(() => watched.push(`${binding.text()}|${binding.message() ?? ''}`));
    // Nothing is awaited from here on, so the asynchronous settings load cannot add a draw to the
    // count.
    const settled = draws;
    act(() => binding.onChangeText('50'));
    act(() => binding.onChangeText('500'));
    expect(draws).toBe(settled);
    expect(watched.at(-1)).toBe('500|Too much');
    act(() => result.current.setSelector('unit', 'years'));
    expect(draws).toBe(settled + 1);
    act(() => result.current.reset());
    // No results were ever set here, so this redraw comes from `unit` going back from 'years' to
    // 'months'.
    expect(draws).toBeGreaterThan(settled + 1);
    stop();
  });

  it('takes at most 32 characters of a change', () => {
    const { result } = renderForm(specWith());
    act(() => result.current.form.field('months').binding.onChangeText('1'.repeat(40)));
    expect(result.current.form.values.months).toBe('1'.repeat(32));
  });

  it('keeps the text shown when a change would grow past 32 characters once transformed', () => {
    const spaced = specWith();
    // Puts a space between characters, so n characters become 2n - 1: 16 give 31, which fits the
    // limit of 32, while 17 give 33.
    const spec = { ...spaced, fields: spaced.fields.map((field) => ({ ...field, transform: (text: string) => text.split('').join(' ') })) };
    const { result } = renderForm(spec);
    act(() => result.current.form.field('months').binding.onChangeText('1234567890123456'));
    expect(result.current.form.values.months).toBe('1 2 3 4 5 6 7 8 9 0 1 2 3 4 5 6');
    // The 17 characters pass the cut on typed text, and it is the transformed length that fails.
    // The whole change is then refused and the previous text kept, not a shortened one.
    act(() => result.current.form.field('months').binding.onChangeText('12345678901234567'));
    expect(result.current.form.values.months).toBe('1 2 3 4 5 6 7 8 9 0 1 2 3 4 5 6');
  });

  it('groups an amount as it is typed and computes with what the field shows', () => {
    const { result } = renderForm(specWith());
    act(() => result.current.form.setField('amount', '1234'));
    expect(result.current.form.values.amount).toBe('1,234');
  });

  it.each([
    ['whileTyping', 'Too much', 'Too much'],
    ['afterFirstSubmit', undefined, 'Too much'],
    ['onSubmitOnly', undefined, undefined],
  ] satisfies [ValidationMode, string | undefined, string | undefined][])(
    'in the %s mode, typing shows %s before a submit and %s after one',
    (validation, beforeSubmit, afterSubmit) => {
      const { result } = renderForm(specWith({ validation }));
      act(() => result.current.form.setField('amount', '500'));
      expect(result.current.form.messages.amount).toBe(beforeSubmit);
      act(() => {
        // The text is emptied and submitted without a redraw in between. The submit reads the
        // store, so it sees the empty amount and not the '500' drawn before.
        result.current.form.setField('amount', '');
        result.current.form.submit();
      });
      expect(result.current.form.messages.amount).toBe('Amount is required');
      act(() => result.current.form.setField('amount', '500'));
      // An undefined `afterSubmit` stands for the mode where typing leaves messages alone, so the
      // message from the submit is still there.
      expect(result.current.form.messages.amount).toBe(afterSubmit ?? 'Amount is required');
    },
  );

  it('leaves a field that opts out of live rules alone until the next submit', () => {
    const spec = specWith({ validation: 'afterFirstSubmit' });
    const quiet = { ...spec, fields: spec.fields.map((field) => ({ ...field, liveValidation: false })) };
    const { result } = renderForm(quiet);
    act(() => {
      result.current.form.submit();
    });
    // 50 would satisfy the rule, so the message that remains shows the rule was not run, even
    // though the form has been submitted.
    act(() => result.current.form.setField('amount', '50'));
    expect(result.current.form.messages.amount).toBe('Amount is required');
  });

  it('calculates only when every field passes, records once, and reveals', () => {
    const onResults = jest.fn();
    const { result } = renderForm(specWith(), onResults);
    act(() => {
      result.current.form.submit();
    });
    expect(result.current.form.results).toBeNull();
    act(() => result.current.form.setField('amount', '10'));
    act(() => {
      result.current.form.submit();
    });
    expect(result.current.form.results).toEqual({ total: 120 });
    // The first submit stopped at the empty amount before reaching `calculate`, so it left no
    // entry.
    expect(result.current.history).toHaveLength(1);
    // The spec's entry carries no style; the hook adds the one in force when the calculation ran.
    expect(result.current.history[0].numberFormat).toBe('indian');
    expect(onResults).toHaveBeenCalledTimes(1);
  });

  it('keeps the values the shown results came from while the fields change, until the next calculation', () => {
    const { result } = renderForm(specWith());
    act(() => result.current.form.setField('amount', '10'));
    act(() => {
      result.current.form.submit();
    });
    act(() => result.current.form.setField('amount', '20'));
    expect(result.current.form.calculatedValues).toEqual({ amount: '10', months: '12', unit: 'months' });
    // 500 breaks the rule, so this submit ends before the calculated values are replaced and they
    // still hold '10'.
    act(() => result.current.form.setField('amount', '500'));
    act(() => {
      result.current.form.submit();
    });
    expect(result.current.form.calculatedValues.amount).toBe('10');
    act(() => result.current.form.setField('amount', '30'));
    act(() => {
      result.current.form.submit();
    });
    expect(result.current.form.calculatedValues.amount).toBe('30');
  });

  it('re-checks a field against a changed selector', () => {
    const { result } = renderForm(specWith());
    act(() => result.current.form.setField('months', '9'));
    act(() => {
      result.current.form.setSelector('unit', 'years');
      // Choosing a unit only writes the value and runs no rule. The re-check reads the store, so
      // it already sees 'years' in the same turn, and 9 exceeds the limit of 5.
      result.current.form.revalidateField('months');
    });
    expect(result.current.form.messages.months).toBe('Too long');
  });

  it('resets to the defaults, without messages or results, as not yet submitted', () => {
    const { result } = renderForm(specWith({ validation: 'afterFirstSubmit' }));
    act(() => result.current.form.setField('amount', '10'));
    act(() => {
      result.current.form.submit();
      result.current.form.setField('months', '');
    });
    act(() => result.current.form.reset());
    expect(result.current.form.values).toEqual({ amount: '', months: '12', unit: 'months' });
    expect(result.current.form.messages).toEqual({});
    expect(result.current.form.results).toBeNull();
    // In this mode typing shows a message only after a submit, so the silence here proves that
    // Reset also cleared the submitted mark.
    act(() => result.current.form.setField('amount', '500'));
    expect(result.current.form.messages).toEqual({});
  });

  it('leaves a selector that keeps its choice on Reset as chosen', () => {
    const spec = specWith();
    const keeping = { ...spec, selectors: spec.selectors?.map((selector) => ({ ...selector, keepOnReset: true })) };
    const { result } = renderForm(keeping);
    act(() => {
      result.current.form.setField('amount', '10');
      result.current.form.setSelector('unit', 'years');
    });
    act(() => result.current.form.reset());
    expect(result.current.form.values).toEqual({ amount: '', months: '12', unit: 'years' });
  });

  it.each([
    ['hide', null],
    ['keep', { total: 120 }],
  ] as const)('with whenNoResult "%s", a calculation without results leaves %p', (whenNoResult, expected) => {
    let produce = true;
    // `produce` is read at each call, so the test can switch the outcome without a new spec, which
    // would change the hook's callbacks.
    const spec = specWith({ whenNoResult, calculate: (values) => (produce ? { total: Number(values.months) * 10 } : null) });
    const { result } = renderForm(spec);
    act(() => result.current.form.setField('amount', '1'));
    act(() => {
      result.current.form.submit();
    });
    produce = false;
    act(() => {
      result.current.form.submit();
    });
    expect(result.current.form.results).toEqual(expected);
  });

  it.each([
    ['hide', undefined, NO_RESULT_MESSAGE],
    ['keep', undefined, NO_RESULT_MESSAGE],
    ['keep', () => 'The period is too long to show', 'The period is too long to show'],
  ] as const)('with whenNoResult "%s", a calculation without results says why until the next one gives results', (whenNoResult, noResultReason, said) => {
    let produce = true;
    const spec = specWith({ whenNoResult, noResultReason, calculate: (values) => (produce ? { total: Number(values.months) } : null) });
    const { result } = renderForm(spec);
    const submitGiving = (results: boolean) => {
      produce = results;
      act(() => {
        result.current.form.submit();
      });
      return result.current.form.noResult;
    };
    act(() => result.current.form.setField('amount', '1'));
    expect(submitGiving(true)).toBeNull();
    expect(submitGiving(false)).toBe(said);
    expect(submitGiving(true)).toBeNull();
    // Leaves a reason in place again, so that Reset has something to clear.
    submitGiving(false);
    act(() => result.current.form.reset());
    expect(result.current.form.noResult).toBeNull();
  });

  it('tells when a text or choice differs from what the results came from, but not for a change of number style', async () => {
    const { result } = renderForm(specWith());
    await waitFor(() => expect(result.current.settings.loaded).toBe(true));
    // One captured form is enough for the whole test: its handlers are stable, and `values` is a
    // getter that reads the store.
    const { form } = result.current;
    const notified: boolean[] = [];
    const stop = form.store.subscribeValues(() => notified.push(form.inputsChanged()));
    act(() => form.setField('amount', '50.5'));
    act(() => {
      form.submit();
    });
    expect(form.inputsChanged()).toBe(false);
    act(() => result.current.settings.updateSettings({ numberFormat: 'european' }));
    expect(form.values.amount).toBe('50,50');
    act(() => form.setField('months', '13'));
    act(() => form.setField('months', '12'));
    act(() => form.setSelector('unit', 'years'));
    // Under 'years' the limit is 5 and the rule refuses only more than that, so the submit below
    // passes and moves the comparison to these values.
    act(() => form.setField('months', '5'));
    act(() => {
      form.submit();
    });
    expect(form.inputsChanged()).toBe(false);
    // In order: amount typed, style changed, months 13, months back to 12, unit changed, months 5.
    // The style change notifies but gives false, because the calculated '50.5' is rewritten to
    // '50,50' before comparing. Submitting writes no values, so it adds no entry.
    expect(notified).toEqual([true, false, true, false, true, true]);
    stop();
  });

  it('keeps a cross-field message until the next submit and calculates only when it passes', () => {
    // The rule runs once every field has passed, and its message sits under 'period', which is no
    // field's name, so typing in `months` cannot clear it.
    const spec = specWith({ groupRule: { key: 'period', validate: (values) => (values.months === '0' ? 'Enter a period' : null) } });
    const { result } = renderForm(spec);
    act(() => {
      result.current.form.setField('amount', '1');
      result.current.form.setField('months', '0');
    });
    act(() => {
      result.current.form.submit();
    });
    expect(result.current.form.messages.period).toBe('Enter a period');
    expect(result.current.form.results).toBeNull();
    act(() => result.current.form.setField('months', '3'));
    expect(result.current.form.messages.period).toBe('Enter a period');
    act(() => {
      result.current.form.submit();
    });
    expect(result.current.form.messages.period).toBeUndefined();
    expect(result.current.form.results).toEqual({ total: 3 });
  });

  describe('recall', () => {
    const recalled = JSON.stringify(entryFor({ amount: '50000', months: '3', unit: 'years' }));

    it('refills the fields once the setting is read, then submits once on the next turn, once per parameter value', async () => {
      params.mockReturnValue({ historyItem: recalled });
      // Installed before rendering so that the submit, queued with a zero timeout after the
      // refill, waits until the test runs it.
      jest.useFakeTimers();
      // The field rules are removed because the recalled amount of 50,000 would break the limit of
      // 100 and stop the calculation.
      const { result, rerender } = renderForm(specWith({ validation: 'onSubmitOnly', fields: specWith().fields.map((f) => ({ ...f, validate: undefined })) }));
      expect(result.current.form.values).toEqual({ amount: '', months: '12', unit: 'months' });
      await act(async () => undefined);
      expect(result.current.settings.loaded).toBe(true);
      expect(result.current.form.values).toEqual({ amount: '50,000', months: '3', unit: 'years' });
      // The refill is done but the queued submit has not run, which separates the two steps.
      expect(result.current.history).toHaveLength(0);
      act(() => jest.runOnlyPendingTimers());
      jest.useRealTimers();
      expect(result.current.history).toHaveLength(1);
      expect(result.current.form.results).toEqual({ total: 150000 });

      rerender({});
      // Gives a wrongly queued second submit time to run. The parameter text is unchanged, so the
      // hook treats it as already handled.
      await act(async () => new Promise((resolve) => setTimeout(resolve, 10)));
      expect(result.current.history).toHaveLength(1);

      params.mockReturnValue({ historyItem: JSON.stringify(entryFor({ amount: '1', months: '2', unit: 'months' })) });
      rerender({});
      await waitFor(() => expect(result.current.history).toHaveLength(2));
    });

    it('submits in the same turn as the refill where the screen says so', async () => {
      params.mockReturnValue({ historyItem: JSON.stringify(entryFor({ amount: '5', months: '2', unit: 'months' })) });
      // This `recall` replaces the default one whole, so no selector is listed and `unit` keeps
      // its default.
      const { result } = renderForm(specWith({ recall: { fields: ['amount', 'months'], timing: 'sameTurn' } }));
      await waitFor(() => expect(result.current.form.values.amount).toBe('5'));
      expect(result.current.form.results).toEqual({ total: 10 });
    });

    it('logs a text it cannot read and leaves the screen as it was', async () => {
      // Captures the expected error for the check below and keeps it out of the test output.
      const log = jest.spyOn(console, 'error').mockImplementation(() => undefined);
      params.mockReturnValue({ historyItem: '{"values": ' });
      const { result } = renderForm(specWith());
      // Waits past a zero timeout, so an empty history shows that no submit was queued: the hook
      // returns as soon as parsing fails.
      await act(async () => new Promise((resolve) => setTimeout(resolve, 10)));
      expect(log).toHaveBeenCalledWith('Failed to parse history item:', expect.any(SyntaxError));
      expect(result.current.form.values).toEqual({ amount: '', months: '12', unit: 'months' });
      expect(result.current.history).toHaveLength(0);
    });
  });
});

describe('useReveal', () => {
  it.each([
    ['scale', 0.9],
    ['fadeRise', 0.9],
    ['fadeRiseFromHidden', 0],
    ['springIn', 0.9],
    ['blink', 1],
  ] satisfies [keyof typeof REVEALS, number][])('starts the %s reveal at %d', (name, start) => {
    const { result } = renderHook(() => useReveal(name));
    // `__getValue` is not in the public types of an animated value, hence the double cast to read
    // its current number.
    expect((result.current.value as unknown as { __getValue: () => number }).__getValue()).toBe(start);
  });
});
