import * as fc from 'fast-check';

import { CALCULATOR_LIST, type CalculatorKey } from '../../calculators/registry';
import type { NumberFormatStyle } from '../../format/numberFormat';
import { FD_FORM } from '../../screens/fd/FDCalculatorScreen';
import { goalForm } from '../../screens/goal/GoalPlannerScreen';
import { HOME_LOAN_FORM } from '../../screens/homeLoan/HomeLoanCalculatorContent';
import { PPF_FORM } from '../../screens/ppf/PPFCalculatorScreen';
import { RD_FORM } from '../../screens/rd/RDCalculatorScreen';
import { SIP_FORM } from '../../screens/sip/SIPCalculatorContent';
import { STP_FORM } from '../../screens/stp/STPCalculatorContent';
import { SWP_FORM } from '../../screens/swp/SWPCalculatorContent';
import type { HistoryEntry } from '../../stores/historyEntry';
import { recordingAs } from '../../testing/entryRecorder';
import { defaultValues, fieldVerdict, type FormSpec, type FormValues } from './formModel';
import { recalledValues } from './recall';

// The screen modules come along for their form specs only; nothing here navigates.

/** What a `historyItem` text led to on one screen, as the frame runs a recall. */
interface Outcome {
  /** The form after the refill; absent when the frame refused the text (and logged it). */
  values?: FormValues;
  recorded: HistoryEntry[];
  /** Every recorded entry's values, checked again by the screen's own rules. */
  recordedPassRules: boolean;
}

function passesRules<V extends FormValues, R>(spec: FormSpec<V, R>, values: V, numberFormat: NumberFormatStyle) {
  const fieldsPass = spec.fields.every((field) => fieldVerdict(field, { values, numberFormat }) === null);
  return fieldsPass && (spec.groupRule?.validate(values, numberFormat) ?? null) === null;
}

/** The recall a screen runs for `text`: refill over the defaults, validate, and calculate when all passes. */
function recall<V extends FormValues, R>(spec: FormSpec<V, R>, text: string, numberFormat: NumberFormatStyle): Outcome {
  // Screens without a recall list never read the parameter.
  if (!spec.recall) return { recorded: [], recordedPassRules: true };
  let values: V;
  try {
    values = recalledValues(text, spec, defaultValues(spec), numberFormat);
  } catch (error) {
    // The frame logs these as an unreadable item; anything else would escape it.
    expect(error instanceof SyntaxError || error instanceof TypeError).toBe(true);
    return { recorded: [], recordedPassRules: true };
  }
  const recorded: HistoryEntry[] = [];
  if (passesRules(spec, values, numberFormat)) spec.calculate(values, numberFormat, recordingAs(spec.calculator, (entry) => recorded.push(entry), 0));
  const recordedPassRules = recorded.every((entry) => {
    const texts = Object.entries(entry.values).filter((member): member is [string, string] => typeof member[1] === 'string');
    return passesRules(spec, { ...values, ...Object.fromEntries(texts) }, numberFormat);
  });
  return { values, recorded, recordedPassRules };
}

interface Screen {
  route: string;
  spec: FormSpec<FormValues, unknown>;
  /** Values an entry of this calculator holds when it passes every rule. */
  sound: Record<string, string>;
  run: (text: string, numberFormat: NumberFormatStyle) => Outcome;
}
type ScreenForm = Omit<Screen, 'route'>;
const screenForm = <V extends FormValues, R>(spec: FormSpec<V, R>, sound: Record<string, string> = {}): ScreenForm => ({
  spec: spec as unknown as FormSpec<FormValues, unknown>,
  sound,
  run: (text, numberFormat) => recall(spec, text, numberFormat),
});

// Keyed by calculator, so a calculator added to the registry without its form here fails the typecheck.
const FORMS = {
  SIP: screenForm(SIP_FORM, {
    monthlyInvestment: '10,000',
    rateOfInterest: '12',
    timePeriod: '10',
    investmentType: 'lumpsum',
    timePeriodUnit: 'months',
  }),
  SWP: screenForm(SWP_FORM, { totalInvestment: '10,00,000', withdrawalAmount: '5000', rateOfInterest: '8', timePeriod: '10' }),
  STP: screenForm(STP_FORM, { totalInvestment: '1,00,000', targetAmount: '60,000', numberOfInstallments: '12' }),
  HomeLoan: screenForm(HOME_LOAN_FORM, {
    loanAmount: '25,00,000',
    interestRate: '8.5',
    loanTerm: '20',
    yearlyPrepayment: '50,000',
    overdraftAmount: '1,00,000',
    loanType: 'floating-od',
  }),
  FD: screenForm(FD_FORM),
  RD: screenForm(RD_FORM),
  PPF: screenForm(PPF_FORM, { yearlyInvestment: '1,50,000', rateOfInterest: '7.1', timePeriod: '15' }),
  // The inflation the settings start with.
  Goal: screenForm(goalForm('6'), { goalCost: '20,00,000', yearsToGoal: '10', expectedReturn: '12', inflationRate: '6', yearlyStepUp: '10' }),
} satisfies Record<CalculatorKey, ScreenForm>;

const SCREENS: Screen[] = [
  ...CALCULATOR_LIST.map(({ key, route }) => ({ route, ...FORMS[key] })),
  // The second path to the same PPF screen.
  { route: '/PPFCalculator', ...FORMS.PPF },
];

const PROTOTYPE_KEYS = ['__proto__', 'constructor', 'prototype', 'toString', 'hasOwnProperty', 'valueOf'];
const HUGE = 100_000;

/** A JSON object text written member by member, so "__proto__" stays an own member and keys may repeat. */
const objectText = (members: [string, string][]) => `{${members.map(([key, json]) => `${JSON.stringify(key)}:${json}`).join(',')}}`;

const fieldNames = (spec: FormSpec<FormValues, unknown>) => [
  ...spec.fields.map((field) => field.name),
  ...(spec.selectors ?? []).map((selector) => selector.name),
];

const plausibleText = fc.oneof(
  fc.integer({ min: 0, max: 2_000_000_000 }).map(String),
  fc.integer({ min: 0, max: 2_000_000_000 }).map((n) => n.toLocaleString('en-IN')),
  fc.double({ min: -1000, max: 1000, noNaN: true }).map(String),
  fc.constantFrom('', '12', '7.1', '15', '10', '1,00,000', '1.000.000', 'sip', 'lumpsum', 'months', 'years', 'fixed', 'floating', 'floating-od'),
);

const hostileText = fc.oneof(
  fc.constantFrom('1e309', '-1e309', '1e308', 'Infinity', '-Infinity', 'NaN', '-5000', '0x10', '1e-400', '٣٤٥', '\u0000', '__proto__'),
  fc.constantFrom('9', '1', '0', ',', '.', 'a').map((unit) => unit.repeat(HUGE)),
  fc.string({ maxLength: 30 }),
);

/** A JSON value for one member: mostly texts a user or an attacker might plant, sometimes any JSON. */
const memberJson = fc.oneof(
  { weight: 4, arbitrary: plausibleText.map((text) => JSON.stringify(text)) },
  { weight: 4, arbitrary: hostileText.map((text) => JSON.stringify(text)) },
  { weight: 1, arbitrary: fc.constantFrom('1e309', '-0', '1e308', 'null', 'true', '[]', '{}', '{"x":1}', '{"toString":1,"valueOf":1}') },
  { weight: 1, arbitrary: fc.jsonValue({ maxDepth: 2 }).map((value) => JSON.stringify(value)) },
);

const membersFor = (names: string[]) =>
  fc.array(fc.tuple(fc.constantFrom(...names, ...PROTOTYPE_KEYS), memberJson), { maxLength: 3 });

const styleJson = fc.oneof(
  fc.constantFrom('indian', 'international', 'european', 'chinese', '__proto__', 'constructor', 'hasOwnProperty').map((s) => JSON.stringify(s)),
  fc.constantFrom('5', 'null', '{}', '{"x":1}'),
);

/**
 * An entry-like text: mostly a sound entry of the screen with a few members replaced by hostile ones (later
 * duplicates win in JSON), plus prototype keys and sometimes a recorded number style.
 */
const entryText = ({ spec, sound }: Screen) =>
  fc
    .record({
      base: fc.option(fc.constant(Object.entries(sound).map(([key, text]): [string, string] => [key, JSON.stringify(text)])), {
        freq: 4,
        nil: [],
      }),
      overrides: membersFor(fieldNames(spec)),
      // `values` itself replaced by a value that is not a record, now and then.
      whole: fc.oneof({ weight: 6, arbitrary: fc.constant(undefined) }, { weight: 1, arbitrary: memberJson }),
      style: fc.option(styleJson, { freq: 2, nil: undefined }),
      extra: fc.array(fc.tuple(fc.constantFrom(...PROTOTYPE_KEYS, 'screen', 'results', 'id'), memberJson), { maxLength: 3 }),
    })
    .map(({ base, overrides, whole, style, extra }) => {
      const values = whole ?? objectText([...base, ...overrides]);
      const recordedStyle: [string, string][] = style === undefined ? [] : [['numberFormat', style]];
      return objectText([...extra, ['values', values], ...recordedStyle]);
    });

/** Breaks a text the ways a hand-edited or cut link breaks: cut short, or with a bad escape or stray quote inside. */
const broken = (text: fc.Arbitrary<string>) =>
  fc
    .tuple(text, fc.nat(), fc.boolean(), fc.constantFrom('', '\\', '\\u12', '\\x41', '\\uZZZZ', '"', '\ud800'))
    .map(([whole, at, cutShort, insert]) => {
      const cut = at % (whole.length + 1);
      return whole.slice(0, cut) + insert + (cutShort ? '' : whole.slice(cut));
    });

const historyItemText = (target: Screen) =>
  fc.oneof(
    { weight: 5, arbitrary: entryText(target) },
    { weight: 2, arbitrary: broken(entryText(target)) },
    { weight: 1, arbitrary: fc.json({ maxDepth: 3 }) },
    { weight: 1, arbitrary: fc.string({ maxLength: 40 }) },
  );

const anyStyle = fc.constantFrom<NumberFormatStyle>('indian', 'international', 'european', 'chinese');

const prototypeMembers = () => Object.getOwnPropertyNames(Object.prototype).sort();

describe('a hostile historyItem link', () => {
  const prototypeBefore = prototypeMembers();

  beforeEach(() => {
    // Engines log unreadable numbers; the frame logs refused texts.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
  });

  it.each(SCREENS.map((s) => [s.route, s] as const))(
    'on %s never throws, never records what the rules refuse, never touches a prototype',
    (_, target) => {
      const { run, spec } = target;
      fc.assert(
        fc.property(historyItemText(target), anyStyle, (text, numberFormat) => {
          const { values, recorded, recordedPassRules } = run(text, numberFormat);
          expect(recorded.length).toBeLessThanOrEqual(1);
          expect(recordedPassRules).toBe(true);
          if (values) {
            // The form holds only its own fields and selectors, as texts, on a plain record.
            expect(Object.getPrototypeOf(values)).toBe(Object.prototype);
            expect(Object.keys(values).sort()).toEqual(fieldNames(spec).sort());
            expect(Object.values(values).every((value) => typeof value === 'string')).toBe(true);
            for (const selector of spec.selectors ?? []) expect(selector.options).toContain(values[selector.name]);
          }
          for (const entry of recorded) {
            expect(Object.values(entry.results ?? {}).every((result) => typeof result === 'string' || Number.isFinite(result))).toBe(true);
          }
          expect(({} as Record<string, unknown>).x).toBeUndefined();
          expect(prototypeMembers()).toEqual(prototypeBefore);
        }),
        { numRuns: 300 },
      );
    },
  );

  it.each([
    ['an amount of 1e309 as a JSON number', '{"values":{"monthlyInvestment":1e309,"rateOfInterest":"12","timePeriod":"10"}}'],
    ['a rate of "1e309"', '{"values":{"monthlyInvestment":"5,000","rateOfInterest":"1e309","timePeriod":"10"}}'],
    ['a 100 kB amount', `{"values":{"monthlyInvestment":"${'9'.repeat(HUGE)}","rateOfInterest":"12","timePeriod":"10"}}`],
    ['prototype keys only', '{"__proto__":{"x":1},"constructor":{"prototype":{"x":1}},"values":{"__proto__":{"x":1}}}'],
  ] satisfies [string, string][])('on the SIP screen, %s records nothing', (_, text) => {
    expect(recall(SIP_FORM, text, 'indian').recorded).toEqual([]);
    expect(({} as Record<string, unknown>).x).toBeUndefined();
  });

  it('on the SIP screen, a sound link records one entry again', () => {
    const text = '{"values":{"monthlyInvestment":"10000","rateOfInterest":"12","timePeriod":"10","investmentType":"lumpsum"}}';
    const { recorded } = recall(SIP_FORM, text, 'indian');
    expect(recorded.map((entry) => [entry.screenTitle, entry.values.monthlyInvestment])).toEqual([['Lumpsum Calculator', '10,000']]);
  });
});
