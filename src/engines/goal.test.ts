/*
 * Checks the goal calculator from typed text to finished figures: the field rules, the calculation
 * with its history entry, the reading of the texts, and the yearly schedule. A shared valid form
 * feeds the tests after the field rules, each overriding only the fields it is about. Fixed
 * examples pin figures to the paisa, while a property test runs generated goals through both the
 * calculation and the schedule and compares their totals. Refused input is checked for leaving no
 * results, no history entry and no rows.
 */
import * as fc from 'fast-check';

import { formatNumber, type NumberFormatStyle } from '../format/numberFormat';
import type { HistoryEntry } from '../stores/historyEntry';
import { recordingAs } from '../testing/entryRecorder';
import { CALCULATORS } from '../calculators/registry';
import { anyStyle, discardEntry, firstBrokenYearRow, sum } from '../testing/scheduleTestKit';
import {
  calculateGoal,
  readGoal,
  validateExpectedReturn,
  validateGoalCost,
  validateInflation,
  validateYearlyStepUp,
  validateYearsToGoal,
  type GoalFormValues,
  type GoalResults,
} from './goal';
import { goalSchedule } from './goalSchedule';
import type { Verdict } from './rules';

/**
 * Fixed so that the recorded entry is predictable: both its `timestamp` and its `id`, the same
 * number as text, come from this value.
 */
const NOW = 1_718_000_000_000;

/**
 * The larger of two tolerances applies: a paisa up to an expected value of 1e7, and a billionth of
 * the value beyond that. An expected 1e12, for example, may be off by 1,000.
 */
const expectNear = (actual: number, expected: number) =>
  expect(Math.abs(actual - expected)).toBeLessThanOrEqual(Math.max(0.01, 1e-9 * Math.abs(expected)));

/**
 * Every default passes its field's rule, so a test that overrides one field exercises that field
 * alone. The blank step-up stands for a SIP that stays level. The defaults are written with Indian
 * grouping, so a test in another style has to override the cost.
 */
const form = (overrides: Partial<GoalFormValues> = {}): GoalFormValues => ({
  goalCost: '20,00,000',
  yearsToGoal: '10',
  expectedReturn: '12',
  inflationRate: '6',
  yearlyStepUp: '',
  ...overrides,
});

/**
 * Each call makes its own mock, so `entries` holds only what this one calculation recorded, and an
 * empty array proves that nothing was.
 */
function calculate(values: GoalFormValues, style: NumberFormatStyle = 'indian') {
  const addToHistory = jest.fn<void, [HistoryEntry]>();
  const results = calculateGoal(values, style, recordingAs(CALCULATORS.Goal, addToHistory, NOW));
  return { results, entries: addToHistory.mock.calls.map(([entry]) => entry) };
}

describe('the goal rules', () => {
  // The `satisfies` clause ties the keys to the form's fields: a field added to `GoalFormValues`
  // without a rule here fails type checking.
  const RULES = {
    goalCost: validateGoalCost,
    yearsToGoal: validateYearsToGoal,
    expectedReturn: validateExpectedReturn,
    inflationRate: validateInflation,
    yearlyStepUp: validateYearlyStepUp,
  } satisfies Record<keyof GoalFormValues, (text: string, numberFormat: NumberFormatStyle) => Verdict>;

  // The order of a rule's checks decides the message, since the first failure wins. Years of "-1"
  // are also below 1 but report the negative message, while "0" gets past that check and reports
  // the minimum of 1. For the cost, "." reads as no number, but "abc" fails the greater-than-0
  // check instead, so the two give different messages.
  it.each([
    ['goalCost', '', 'indian', 'Goal cost is required'],
    ['goalCost', '.', 'indian', 'Please enter a valid number'],
    ['goalCost', 'abc', 'indian', 'Goal cost must be greater than 0'],
    ['goalCost', '0', 'indian', 'Goal cost must be greater than 0'],
    ['goalCost', '1,00,00,00,001', 'indian', 'Goal cost cannot exceed 1,000,000,000'],
    ['goalCost', '1,00,00,00,000', 'indian', null],
    ['goalCost', '20.00.000,50', 'european', null],
    ['yearsToGoal', '', 'indian', 'Years to goal is required'],
    ['yearsToGoal', 'ten', 'indian', 'Please enter a valid number'],
    ['yearsToGoal', '-1', 'indian', 'Years to goal cannot be negative'],
    ['yearsToGoal', '0', 'indian', 'Years to goal must be at least 1'],
    ['yearsToGoal', '51', 'indian', 'Years to goal cannot exceed 50 years'],
    ['yearsToGoal', '10.5', 'indian', 'Years to goal must be a whole number'],
    ['yearsToGoal', '50', 'indian', null],
    ['expectedReturn', '', 'indian', 'Expected return is required'],
    ['expectedReturn', '%', 'indian', 'Please enter a valid number'],
    ['expectedReturn', '-0.5', 'indian', 'Expected return cannot be negative'],
    ['expectedReturn', '100.1', 'indian', 'Expected return cannot exceed 100%'],
    ['expectedReturn', '0', 'indian', null],
    ['expectedReturn', '12,5', 'european', null],
    ['inflationRate', '', 'indian', 'Inflation is required'],
    ['inflationRate', '.', 'indian', 'Please enter a valid number'],
    ['inflationRate', '-1', 'indian', 'Inflation cannot be negative'],
    ['inflationRate', '20.5', 'indian', 'Inflation cannot exceed 20%'],
    ['inflationRate', '20', 'indian', null],
    ['yearlyStepUp', '', 'indian', null],
    ['yearlyStepUp', '  ', 'indian', null],
    ['yearlyStepUp', 'x', 'indian', 'Please enter a valid number'],
    ['yearlyStepUp', '-10', 'indian', 'Step-up cannot be negative'],
    ['yearlyStepUp', '101', 'indian', 'Step-up cannot exceed 100%'],
    ['yearlyStepUp', '7,5', 'european', null],
  ] satisfies [keyof GoalFormValues, string, NumberFormatStyle, Verdict][])(
    '%s "%s" in the %s style: %s',
    (field, text, style, verdict) => {
      expect(RULES[field](text, style)).toBe(verdict);
    },
  );

  it('say what each field takes', () => {
    // `exclusive` marks that the limit itself is refused: a cost of 0 fails, whereas a step-up of
    // 0 passes.
    expect(validateGoalCost.range).toEqual({ min: { side: 'min', limit: 0, exclusive: true }, max: { side: 'max', limit: 1e9 }, whole: false });
    // The rule has two lower checks, below 0 and below 1, and the range reports the tighter one.
    expect(validateYearsToGoal.range).toEqual({ min: { side: 'min', limit: 1 }, max: { side: 'max', limit: 50 }, whole: true });
    // The step-up rule is wrapped to let a blank text through, so this also checks that the
    // wrapper carries over the range of the rule inside it.
    expect(validateYearlyStepUp.range).toEqual({ min: { side: 'min', limit: 0 }, max: { side: 'max', limit: 100 }, whole: false });
  });
});

describe('calculateGoal worked examples', () => {
  // Rounded to the paisa, so they compare exactly.
  it.each([
    {
      name: '20,00,000 today at 6 % inflation, 10 years away, invested at 12 %',
      values: form(),
      results: {
        futureCost: 3_581_695.39,
        monthlySip: 15_415.81,
        lumpsumToday: 1_153_210.06,
        totalInvested: 1_849_897.37,
        sipReturns: 1_731_798.02,
      },
    },
    {
      name: '10,00,000 in 10 years at 8 % with no inflation',
      values: form({ goalCost: '10,00,000', expectedReturn: '8', inflationRate: '0' }),
      results: {
        futureCost: 1_000_000,
        monthlySip: 5_429.89,
        lumpsumToday: 463_193.49,
        totalInvested: 651_587.22,
        sipReturns: 348_412.78,
      },
    },
    {
      name: 'the first case typed in the European style, rates with a decimal comma',
      values: form({ goalCost: '2.000.000', expectedReturn: '12,0', inflationRate: '6,0' }),
      style: 'european',
      results: {
        futureCost: 3_581_695.39,
        monthlySip: 15_415.81,
        lumpsumToday: 1_153_210.06,
        totalInvested: 1_849_897.37,
        sipReturns: 1_731_798.02,
      },
    },
  ] satisfies { name: string; values: GoalFormValues; style?: NumberFormatStyle; results: GoalResults }[])(
    '$name',
    ({ values, style, results }) => {
      // Strict equality also fails on an extra key holding undefined, so `lastYearSip` and
      // `monthlySipUnrounded` must be left out entirely here. The total comes from the unrounded
      // SIP: 15,415.81 × 120 would give 1,849,897.20, not the expected 1,849,897.37.
      expect(calculate(values, style).results).toStrictEqual(results);
    },
  );

  it('records the texts as typed and the four figures shown, once', () => {
    const values = form({ goalCost: '20,00,000.50', yearlyStepUp: '10' });
    const { results, entries } = calculate(values);
    if (results === null) throw new Error('expected results');
    // `sipReturns` and `lastYearSip` are in the results but not in the entry, although this form
    // steps up.
    const expected: HistoryEntry = {
      id: String(NOW),
      screen: '/GoalPlannerScreen',
      screenTitle: 'Goal Planner',
      timestamp: NOW,
      color: '#EA580C',
      values: { goalCost: '20,00,000.50', yearsToGoal: '10', expectedReturn: '12', inflationRate: '6', yearlyStepUp: '10' },
      results: {
        futureCost: results.futureCost,
        monthlySip: results.monthlySip,
        lumpsumToday: results.lumpsumToday,
        totalInvested: results.totalInvested,
      },
    };
    expect(entries).toStrictEqual([expected]);
    // `toStrictEqual` ignores the order of keys; comparing the serialized texts pins that order
    // too.
    expect(JSON.stringify(entries[0])).toBe(JSON.stringify(expected));
  });

  it('gives a SIP that steps up a lower start and its last year, which one that stays level has not', () => {
    const level = calculate(form()).results;
    const stepped = calculate(form({ yearlyStepUp: '10' })).results;
    if (level === null || stepped === null) throw new Error('expected results');
    expect(level.lastYearSip).toBeUndefined();
    expect(stepped.monthlySip).toBe(10_614.55);
    // Ten years hold nine raises, as the first year pays the starting amount: 10,614.549728 ×
    // 1.1^9 is about 25,028.553, recorded as 25,028.55. Two digits of closeness allow a difference
    // under 0.005, which covers that rounding.
    expect(stepped.lastYearSip).toBeCloseTo(10_614.549728 * 1.1 ** 9, 2);
    expect(stepped.futureCost).toBe(level.futureCost);
    expect(stepped.lumpsumToday).toBe(level.lumpsumToday);
  });

  // Zero years is a finite number, so it is refused by the separate test that the years are above
  // 0; the other two texts fail the finite test.
  it.each([
    ['an unreadable cost', form({ goalCost: '.' })],
    ['a goal due now', form({ yearsToGoal: '0' })],
    ['an unreadable step-up', form({ yearlyStepUp: 'some' })],
  ])('records nothing for %s', (_name, values) => {
    expect(calculate(values)).toEqual({ results: null, entries: [] });
  });
});

describe('readGoal', () => {
  // The blank step-up has to become 0 before the finite test, as a NaN there would turn the whole
  // goal into null.
  it('reads an empty step-up as none and an amount with paise in the style', () => {
    expect(readGoal(form({ goalCost: '1.234,56', expectedReturn: '7,5' }), 'european')).toEqual({
      costToday: 1234.56,
      years: 10,
      annualRatePercent: 7.5,
      inflationPercent: 6,
      stepUpPercent: 0,
    });
  });
});

describe('goalSchedule', () => {
  // Rates are drawn as whole tenths of a percent, and all ranges stay within the field rules,
  // because `calculateGoal` expects texts that already passed them. An undefined step-up becomes a
  // blank field.
  const goalTexts = fc.record({
    cost: fc.integer({ min: 1, max: 1_000_000_000 }),
    years: fc.integer({ min: 1, max: 50 }),
    returnTenths: fc.integer({ min: 0, max: 1000 }),
    inflationTenths: fc.integer({ min: 0, max: 200 }),
    stepUpTenths: fc.option(fc.integer({ min: 0, max: 1000 }), { nil: undefined }),
  });

  it('runs a row a year to the future cost, paying in the total invested, in every style', () => {
    fc.assert(
      fc.property(goalTexts, anyStyle, (goal, style) => {
        // One decimal is enough to write a tenth without loss: 125 becomes 12.5, typed as "12,5"
        // in the European style.
        const rate = (tenths: number) => formatNumber(tenths / 10, style, 1);
        const values = form({
          goalCost: formatNumber(goal.cost, style, 0),
          yearsToGoal: String(goal.years),
          expectedReturn: rate(goal.returnTenths),
          inflationRate: rate(goal.inflationTenths),
          yearlyStepUp: goal.stepUpTenths === undefined ? '' : rate(goal.stepUpTenths),
        });
        const results = calculateGoal(values, style, discardEntry);
        const rows = goalSchedule(values, style);
        if (results === null || rows === null) throw new Error('expected results and a schedule');
        expect(rows).toHaveLength(goal.years);
        expect(firstBrokenYearRow(rows)).toBeUndefined();
        // Within a paisa of the rounded figure, or a billionth of one too large for a double to keep the paisa.
        expectNear(rows[rows.length - 1].closing, results.futureCost);
        // The rows' payments are added up and compared with a total rounded once, so the match is
        // near rather than exact.
        expectNear(sum(rows.map((row) => row.paidIn)), results.totalInvested);
      }),
    );
  });

  // The two functions are called separately on the same texts, so a change to what either one
  // refuses shows up here as a mismatch.
  it('has no rows exactly where the calculation has no results', () => {
    for (const values of [form({ goalCost: '.' }), form({ yearsToGoal: '0' }), form({ inflationRate: 'x' })]) {
      expect(goalSchedule(values, 'indian')).toBeNull();
      expect(calculateGoal(values, 'indian', discardEntry)).toBeNull();
    }
  });
});
