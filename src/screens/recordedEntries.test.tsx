/*
 * Pins the exact history entry that each listed form stores. Every case is run in four number
 * styles: the real form hook is mounted inside the settings and history providers, filled in,
 * submitted, and its one history entry turned into JSON. The collected strings are then compared
 * with the golden file beside this test. Runs share AsyncStorage, so each clears it first and
 * unmounts before the next begins, and the clock is held still so that the time cannot vary an
 * entry.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import fs from 'fs';
import path from 'path';
import type { ReactNode } from 'react';

import type { NumberFormatStyle } from '../format/numberFormat';
import { HistoryProvider, useHistory } from '../stores/HistoryProvider';
import { SettingsProvider, useSettings } from '../stores/SettingsProvider';
import type { FormSpec, FormValues } from '../widgets/frame/formModel';
import { useCalculatorForm } from '../widgets/frame/useCalculatorForm';
import { FD_FORM } from './fd/FDCalculatorScreen';
import { goalForm } from './goal/GoalPlannerScreen';
import { HOME_LOAN_FORM } from './homeLoan/HomeLoanCalculatorContent';
import { PPF_FORM } from './ppf/PPFCalculatorScreen';
import { RD_FORM } from './rd/RDCalculatorScreen';
import { SIP_FORM } from './sip/SIPCalculatorContent';
import { STP_FORM } from './stp/STPCalculatorContent';
import { SWP_FORM } from './swp/SWPCalculatorContent';

// Entries recorded before the history header moved out of the engines: what every calculator stores must stay exactly
// this, key order included. Regenerate only for a deliberate change of what is stored: WRITE_GOLDEN=1 npx jest <this>.
const GOLDEN = path.join(__dirname, 'recordedEntries.golden.json');
/**
 * What Date.now returns throughout; changing it changes any entry that carries the time, and so
 * the golden file.
 */
const NOW = 1767225600000;
const STYLES: readonly NumberFormatStyle[] = ['indian', 'international', 'european', 'chinese'];

/**
 * Forms with different value and result types cannot share one array as they are, so their type
 * parameters are widened here. The price is that the field names in CASES are not checked by the
 * compiler.
 */
type AnySpec = FormSpec<FormValues, unknown>;
/** A case: the form, the texts as typed (digits, a "." for decimals) and the choices made. */
type Case = [name: string, spec: AnySpec, typed: Record<string, string>, chosen?: Record<string, string>];

const spec = <V extends FormValues, R>(form: FormSpec<V, R>) => form as unknown as AnySpec;

const LOAN = { loanAmount: '5000000', interestRate: '8.5', loanTerm: '20' };
const WHAT_IF = { partPaymentAmount: '200000', partPaymentAfter: '24', newRate: '7.25', rateChangeFrom: '36' };
/**
 * The monthly payout case blanks the months and days after spreading this, and since later keys
 * win it runs for exactly 2 years.
 */
const DEPOSIT = { principalAmount: '100000', interestRate: '7.25', years: '2', months: '6', days: '15' };

/**
 * The name joined with the style is the key in the golden file, so names must be unique: a
 * repeated one would overwrite the earlier result unnoticed. A field given as '' is still set, to
 * an empty text, unlike a field left out.
 */
const CASES: Case[] = [
  ['SIP', spec(SIP_FORM), { monthlyInvestment: '25000', rateOfInterest: '12.5', timePeriod: '10' }],
  ['SIP in months', spec(SIP_FORM), { monthlyInvestment: '5000', rateOfInterest: '10', timePeriod: '30' }, { timePeriodUnit: 'months' }],
  ['SIP stepping up by a percent', spec(SIP_FORM), { monthlyInvestment: '10000', rateOfInterest: '12', timePeriod: '15', stepUpPercent: '7.5' }],
  ['SIP stepping up by an amount', spec(SIP_FORM), { monthlyInvestment: '10000', rateOfInterest: '12', timePeriod: '15', stepUpAmount: '1500' }, { stepUpKind: 'amount' }],
  ['lumpsum', spec(SIP_FORM), { monthlyInvestment: '1000000', rateOfInterest: '11.5', timePeriod: '12' }, { investmentType: 'lumpsum' }],
  ['SWP', spec(SWP_FORM), { totalInvestment: '5000000', withdrawalAmount: '25000', rateOfInterest: '8.5', timePeriod: '10' }],
  ['SWP with a yearly increase', spec(SWP_FORM), { totalInvestment: '5000000', withdrawalAmount: '25000', rateOfInterest: '8', timePeriod: '10', yearlyIncrease: '5.5' }],
  ['fixed home loan', spec(HOME_LOAN_FORM), LOAN],
  ['floating home loan with a prepayment', spec(HOME_LOAN_FORM), { ...LOAN, yearlyPrepayment: '100000' }, { loanType: 'floating' }],
  ['floating home loan with an overdraft', spec(HOME_LOAN_FORM), { ...LOAN, overdraftAmount: '300000' }, { loanType: 'floating-od' }],
  ['home loan with its what-if', spec(HOME_LOAN_FORM), { ...LOAN, ...WHAT_IF }, { partPaymentKeep: 'tenure', rateChangeKeep: 'emi' }],
  ['FD reinvested yearly', spec(FD_FORM), DEPOSIT],
  ['FD reinvested quarterly, senior', spec(FD_FORM), DEPOSIT, { compounding: 'quarterly', seniorRate: '0.5' }],
  ['FD paid out quarterly', spec(FD_FORM), DEPOSIT, { depositType: 'quarterly' }],
  ['FD paid out monthly', spec(FD_FORM), { ...DEPOSIT, months: '', days: '' }, { depositType: 'monthly' }],
  ['RD', spec(RD_FORM), { monthlyAmount: '15000', interestRate: '6.8', years: '3', months: '4' }],
  ['STP', spec(STP_FORM), { totalInvestment: '1200000', targetAmount: '1000000', numberOfInstallments: '12' }],
  ['PPF', spec(PPF_FORM), { yearlyInvestment: '150000', rateOfInterest: '7.1', timePeriod: '15' }],
  ['goal', spec(goalForm('6')), { goalCost: '2500000', yearsToGoal: '12', expectedReturn: '11.5', inflationRate: '6.5', yearlyStepUp: '' }],
  ['goal with a step-up', spec(goalForm('6')), { goalCost: '2500000', yearsToGoal: '12', expectedReturn: '11.5', inflationRate: '6', yearlyStepUp: '10' }],
];

const wrapper = ({ children }: { children: ReactNode }) => (
  <SettingsProvider>
    <HistoryProvider>{children}</HistoryProvider>
  </SettingsProvider>
);

/** The entry the form stores when its texts are typed in `style` and Calculate is tapped, as JSON. */
async function recorded([, form, typed, chosen = {}]: Case, style: NumberFormatStyle): Promise<string> {
  // Clearing comes before the style is written, and both before the hook mounts, because the
  // settings provider loads the stored record after mounting.
  await AsyncStorage.clear();
  await AsyncStorage.setItem('settings', JSON.stringify({ numberFormat: style }));
  // One hook returns all three, so the form, the history and the settings belong to the same pair
  // of providers.
  const { result, unmount } = renderHook(
    () => ({ form: useCalculatorForm(form), history: useHistory().history, settings: useSettings() }),
    { wrapper },
  );
  // Typing before the stored style has loaded could have "8,5" read under another style's rules.
  await waitFor(() => expect(result.current.settings.loaded).toBe(true));
  // Choices are made before the texts are typed. For the European style the decimal point becomes
  // a comma, "8.5" to "8,5"; `replace` with a string changes the first match only, which is enough
  // because no text here has more than one point.
  act(() => {
    for (const [name, value] of Object.entries(chosen)) result.current.form.setSelector(name, value);
    for (const [name, text] of Object.entries(typed)) {
      result.current.form.setField(name, style === 'european' ? text.replace('.', ',') : text);
    }
  });
  // A separate act, so that `result.current` already holds the form rendered with the typed texts.
  // A refused submit fails here rather than later as a puzzling empty history.
  act(() => {
    expect(result.current.form.submit()).toBe(true);
  });
  // Lets promise work that is already queued finish before the history is read.
  await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
  // Exactly one entry shows that the submit recorded once and that nothing was carried over from
  // the previous run.
  expect(result.current.history).toHaveLength(1);
  // Compared as text because toEqual on objects ignores key order, which is part of what is
  // pinned.
  const json = JSON.stringify(result.current.history[0]);
  // All the runs happen inside one test, so the library's cleanup after each test would come too
  // late to remove these providers before the next run.
  unmount();
  return json;
}

describe('the entries every calculator records', () => {
  // Only Date.now is replaced; timers stay real, so the setTimeout in `recorded` still fires.
  beforeEach(() => jest.spyOn(Date, 'now').mockReturnValue(NOW));
  afterEach(() => jest.restoreAllMocks());

  it('are byte for byte the entries recorded before, in every number style', async () => {
    const entries: Record<string, string> = {};
    // Awaited one at a time, since runs in parallel would clear each other's storage. The 20 cases
    // in 4 styles give 80 entries.
    for (const testCase of CASES) {
      for (const style of STYLES) entries[`${testCase[0]}, ${style}`] = await recorded(testCase, style);
    }
    // With WRITE_GOLDEN set the file is written first, so the comparison below reads back what was
    // just produced; only a run without it checks against the earlier entries.
    if (process.env.WRITE_GOLDEN) fs.writeFileSync(GOLDEN, `${JSON.stringify(entries, null, 2)}\n`);
    // Each value is a JSON string, so one differing character fails, as does a case that is on one
    // side only.
    expect(entries).toEqual(JSON.parse(fs.readFileSync(GOLDEN, 'utf8')));
  });
});
