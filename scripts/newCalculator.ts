/*
 * Turns one PascalCase name into source text and puts it into an app tree. The name is first
 * expanded into the spellings the code needs, and template functions fill those into five new
 * files and into rows for existing tables. Existing files are edited by finding an anchor line and
 * inserting text before it. The field labels and sample texts are shared by the screen, the
 * registry row and several end-to-end tables, so these agree by construction. Checks and edits all
 * happen in memory first, and writing starts only once they have passed.
 */
import fs from 'fs';
import path from 'path';

/**
 * Writes a new calculator's skeleton into the app at `root`: its engine (rules, reader, calculation), schedule,
 * screen, year-by-year columns and a table test, then its row, palette and screen in the tables keyed by the
 * registry, so the new calculator compiles, lists and walks at once. Its formula is a placeholder to replace.
 */

/** The names a calculator called `Name` goes by. */
export interface CalculatorNames {
  /** Its registry key and type prefix ("Gratuity"). */
  key: string;
  /** Its file and function stem ("gratuity"). */
  stem: string;
  /**
   * The heading people see, such as "Gratuity Calculator".
   */
  title: string;
  /**
   * The screen's name with a leading slash, such as "/GratuityCalculatorScreen".
   */
  screenKey: string;
  /**
   * Both the screen component's name and its file name without the extension.
   */
  screen: string;
}

/**
 * Derives every spelling from the one name, so files, identifiers and table rows that refer to
 * each other cannot drift apart. "HomeLoan" gives the stem "homeLoan", the title "HomeLoan
 * Calculator" and the screen "HomeLoanCalculatorScreen".
 */
export function namesOf(name: string): CalculatorNames {
  // The name ends up in identifiers, quoted strings and paths, so only letters and digits may
  // pass, starting with a capital. An empty name fails here too, which is why `name[0]` below
  // exists.
  if (!/^[A-Z][A-Za-z0-9]*$/.test(name)) throw new Error(`"${name}" is no calculator name: give one word in PascalCase, e.g. Gratuity`);
  const stem = name[0].toLowerCase() + name.slice(1);
  return { key: name, stem, title: `${name} Calculator`, screenKey: `/${name}CalculatorScreen`, screen: `${name}CalculatorScreen` };
}

/** The new calculator's field labels and sample texts, in screen order. */
const SAMPLES = [
  ['Amount', '100000'],
  ['Rate of Interest (% p.a.)', '8'],
  ['Time Period (years)', '10'],
] as const;

/**
 * The engine's source text. `${key}` is filled in now, while the escaped backticks come out as
 * plain ones in the generated comments. The schedule template imports the reader and `valueAfter`
 * from this module, and the screen template imports the validators, so renaming an export here
 * means renaming it there. Growth is taken from the unrounded final value and rounded once. With
 * the placeholder formula, 100,000 at 8% for 10 years gives 215,892.50.
 */
const engine = ({ key }: CalculatorNames) => `import { parseFormattedNumber, type NumberFormatStyle } from '../format/numberFormat';
import type { EntryBody, RecordEntry } from '../stores/historyEntry';
import { leadingNumber, roundTo } from './reading';
import { above, amountRule, below, fractional, notANumber, numberRule } from './rules';

export interface ${key}FormValues {
  amount: string;
  rateOfInterest: string;
  years: string;
}

export interface ${key}Results {
  finalValue: number;
  totalInvestment: number;
  totalGrowth: number;
}

/** Null when the amount passes, else its message. */
export const validateAmount = amountRule([notANumber, above(1_000_000_000, 'Amount cannot exceed 1,000,000,000')], 'Amount is required');

/** Null when the rate passes, else its message. */
export const validateRateOfInterest = numberRule(
  leadingNumber,
  [notANumber, below(0, 'Rate of interest cannot be negative'), above(100, 'Rate of interest cannot exceed 100%')],
  'Rate of interest is required',
);

/** Null when the years pass, else their message. */
export const validateYears = numberRule(
  leadingNumber,
  [notANumber, below(0, 'Years cannot be negative'), above(50, 'Years cannot exceed 50'), fractional('Years must be a whole number')],
  'Years are required',
);

/** What the texts read as once each is a finite number. */
interface ${key}Inputs {
  amount: number;
  yearlyRate: number;
  years: number;
}

/** The amount, yearly rate and years the texts stand for; null when a text does not read as a finite number. */
export function read${key}(values: ${key}FormValues, numberFormat: NumberFormatStyle): ${key}Inputs | null {
  const amount = parseFormattedNumber(values.amount, numberFormat);
  const yearlyRate = leadingNumber(values.rateOfInterest, numberFormat) / 100;
  const years = leadingNumber(values.years, numberFormat);
  return [amount, yearlyRate, years].every(Number.isFinite) ? { amount, yearlyRate, years } : null;
}

/** The value of the amount after \`years\`: the formula to replace with the calculator's own. */
export function valueAfter({ amount, yearlyRate }: ${key}Inputs, years: number): number {
  return amount * Math.pow(1 + yearlyRate, years);
}

/** The results rounded to the paisa, recorded once; null (nothing recorded) when a text reads as no number. */
export function calculate${key}(values: ${key}FormValues, numberFormat: NumberFormatStyle, record: RecordEntry): ${key}Results | null {
  const inputs = read${key}(values, numberFormat);
  if (inputs === null) {
    console.error('Invalid input values');
    return null;
  }
  const finalValue = valueAfter(inputs, inputs.years);
  const results: ${key}Results = {
    finalValue: roundTo(finalValue, 2),
    totalInvestment: roundTo(inputs.amount, 2),
    totalGrowth: roundTo(finalValue - inputs.amount, 2),
  };
  const entry: EntryBody = {
    type: '${key}',
    values: { amount: values.amount, rateOfInterest: values.rateOfInterest, years: values.years },
    results: { finalValue: results.finalValue, totalInvestment: results.totalInvestment, totalGrowth: results.totalGrowth },
  };
  record(entry);
  return results;
}
`;

/**
 * The schedule reads the texts and computes values with the engine's own functions, so replacing
 * the formula in `valueAfter` changes the rows and the result together. It is null in the same
 * case as the calculation, when the reader returns null.
 */
const schedule = ({ key, stem }: CalculatorNames) => `import type { NumberFormatStyle } from '../format/numberFormat';
import { read${key}, valueAfter, type ${key}FormValues } from './${stem}';
import { accumulationRows, stepEnds, type YearRow } from './schedule';

/** The value year by year, the last row closing at the final value; null exactly when \`calculate${key}\` gives none. */
export function ${stem}Schedule(values: ${key}FormValues, numberFormat: NumberFormatStyle): YearRow[] | null {
  const inputs = read${key}(values, numberFormat);
  if (inputs === null) return null;
  return accumulationRows(stepEnds(inputs.years, 1), (elapsed) => ({ value: valueAfter(inputs, elapsed), invested: inputs.amount }));
}
`;

/**
 * The expected figures belong to the placeholder formula: 100,000 × 1.08^10 is about 215,892.4997,
 * which rounds to 215892.5. A zero rate or zero years leaves the amount at 100,000. The schedule
 * is compared with `toBeCloseTo` to one decimal because `valueAfter` does not round. Whoever
 * replaces the formula has to replace these figures as well.
 */
const engineTest = ({ key, stem }: CalculatorNames) => `import { calculate${key}, validateAmount, validateRateOfInterest, validateYears } from './${stem}';
import { ${stem}Schedule } from './${stem}Schedule';

const VALUES = { amount: '1,00,000', rateOfInterest: '8', years: '10' };

describe('the ${key} calculation', () => {
  it.each([
    ['1,00,000', '8', '10', 215892.5],
    ['1,00,000', '0', '10', 100000],
    ['1,00,000', '8', '0', 100000],
  ])('grows %s at %s%% for %s years to %s', (amount, rateOfInterest, years, finalValue) => {
    const record = jest.fn();
    expect(calculate${key}({ amount, rateOfInterest, years }, 'indian', record)?.finalValue).toBe(finalValue);
    expect(record).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['amount', validateAmount, '', 'Amount is required'],
    ['rate', validateRateOfInterest, '101', 'Rate of interest cannot exceed 100%'],
    ['years', validateYears, '2.5', 'Years must be a whole number'],
  ])('refuses a bad %s', (_, rule, text, message) => {
    expect(rule(text, 'indian')).toBe(message);
  });

  it('closes its schedule at the final value', () => {
    const rows = ${stem}Schedule(VALUES, 'indian');
    expect(rows).toHaveLength(10);
    expect(rows?.at(-1)?.closing).toBeCloseTo(215892.5, 1);
  });
});
`;

/**
 * The constant's name is the key in capitals without separators, so HomeLoan gives
 * HOMELOAN_YEAR_BY_YEAR; the screen template imports it under that spelling. The CSV name
 * `${stem}-schedule.csv` is repeated in the row for e2e/yearByYear.test.ts, and the two must stay
 * equal.
 */
const yearByYear = ({ key, stem }: CalculatorNames) => `import type { ${key}FormValues } from '../../engines/${stem}';
import { ${stem}Schedule } from '../../engines/${stem}Schedule';
import { leadingNumber } from '../../engines/reading';
import { accumulationLayout, oneTableContent, type YearByYearSchedule } from '../../widgets/frame/yearByYear/scheduleData';

const { layout: LAYOUT, series: SERIES } = accumulationLayout({ paidIn: 'Invested', growth: 'Growth', closing: 'Value' }, ['Investment', 'Growth']);

/** The value year by year, ending at the final value. */
export const ${key.toUpperCase()}_YEAR_BY_YEAR: YearByYearSchedule<${key}FormValues> = (values, numberFormat) =>
  oneTableContent('${stem}-schedule.csv', LAYOUT, SERIES, ${stem}Schedule(values, numberFormat), (rows) => ({
    amount: rows[rows.length - 1].closing,
    years: leadingNumber(values.years, numberFormat),
  }));
`;

/**
 * Builds the screen from the names the engine and year-by-year templates export.
 */
const screen = (names: CalculatorNames) => {
  // `screen` is renamed because this function already has that name, and in the text it stands for
  // the component.
  const { key, stem, screen: component } = names;
  // The form constant built from this is also imported by the row for hostileLinks.test.ts, which
  // works out the same capitals itself.
  const upper = key.toUpperCase();
  // Labels are taken from SAMPLES by position, so its order must stay amount, rate, years. The
  // `name` of each field has to be a key of the engine's form values, which the generated
  // `satisfies` clause has the compiler check. "Final Value", the label of the total, is what the
  // yearByYear and phoneUse rows name.
  return `import { CALCULATORS, screenTitleOf } from '../../calculators/registry';
import { calculate${key}, validateAmount, validateRateOfInterest, validateYears, type ${key}FormValues, type ${key}Results } from '../../engines/${stem}';
import { formatInputValue } from '../../format/numberFormat';
import { accepting } from '../../format/rangeHint';
import { ActionButtons } from '../../widgets/frame/ActionButtons';
import { useEntrance, useReveal } from '../../widgets/frame/animations';
import { tableView, type ResultsSpec } from '../../widgets/frame/CalculatorResults';
import { CalculatorScreen } from '../../widgets/frame/CalculatorScreen';
import { CardHeader } from '../../widgets/frame/CardHeader';
import { FieldList, type FieldText } from '../../widgets/frame/FormField';
import { formWithPreset, inStyle } from '../../widgets/frame/formModel';
import { FrameCard } from '../../widgets/frame/FrameCard';
import { ResultsCard } from '../../widgets/frame/ResultsCard';
import { fieldLines } from '../../widgets/frame/shareSummary';
import { useCalculatorForm } from '../../widgets/frame/useCalculatorForm';
import { ${upper}_YEAR_BY_YEAR } from './${stem}YearByYear';

const CALCULATOR = CALCULATORS.${key};
const COLOURS = CALCULATOR.colours;
const TITLE = screenTitleOf(CALCULATOR);

type ${key}ScreenValues = { [Key in keyof ${key}FormValues]: string };

export const ${upper}_FORM = formWithPreset<${key}ScreenValues, ${key}Results>('checkWhileTyping', {
  calculator: CALCULATOR,
  fields: [
    { name: 'amount', transform: formatInputValue, amount: true, validate: inStyle(validateAmount) },
    { name: 'rateOfInterest', validate: inStyle(validateRateOfInterest) },
    { name: 'years', validate: inStyle(validateYears) },
  ],
  calculate: calculate${key},
  recall: { fields: ['amount', 'rateOfInterest', 'years'] },
});

const FIELDS = [
  { name: 'amount', label: '${SAMPLES[0][0]}', placeholder: 'Enter amount', accepts: accepting(validateAmount.range, { amount: true }) },
  { name: 'rateOfInterest', label: '${SAMPLES[1][0]}', placeholder: 'Enter rate of interest', accepts: accepting(validateRateOfInterest.range, { unit: '%' }) },
  { name: 'years', label: '${SAMPLES[2][0]}', placeholder: 'Enter years', accepts: accepting(validateYears.range, { unit: 'years' }) },
] as const satisfies readonly FieldText<keyof ${key}FormValues>[];

const RESULTS: ResultsSpec<${key}ScreenValues, ${key}Results> = {
  title: TITLE,
  view: tableView<${key}ScreenValues, ${key}Results>({
    rows: [
      ['Total Investment', 'totalInvestment'],
      ['Total Growth', 'totalGrowth'],
    ],
    total: ['Final Value', 'finalValue'],
    slices: [
      ['Investment', 'totalInvestment', COLOURS.chart[0]],
      ['Growth', 'totalGrowth', COLOURS.chart[1]],
    ],
  }),
  shareInputs: (values) => fieldLines(FIELDS, values),
  chartTitle: 'Breakdown',
  schedule: ${upper}_YEAR_BY_YEAR,
  scheduleColours: COLOURS.chart,
};

function ${key}Content() {
  const entrance = useEntrance();
  const reveal = useReveal('springIn');
  const form = useCalculatorForm(${upper}_FORM, reveal.run);
  return (
    <>
      <FrameCard animatedStyle={entrance}>
        <CardHeader icon={CALCULATOR.icon} title="Details" />
        <FieldList form={form} fields={FIELDS} />
        <ActionButtons onCalculate={form.submit} onReset={form.reset} />
      </FrameCard>
      <ResultsCard form={form} spec={RESULTS} title="Results" entrance={entrance} reveal={reveal.style} />
    </>
  );
}

/** The ${names.title}: header, history and background around its cards. */
export function ${component}() {
  return (
    <CalculatorScreen calculator={CALCULATOR} keyboardTaps={${upper}_FORM.keyboardTaps}>
      <${key}Content />
    </CalculatorScreen>
  );
}
`;
};

/**
 * One array line per sample, two spaces deeper than `indent`: four spaces give `      ['Amount',
 * '100000'],`. Each line ends in a newline, so the caller's closing bracket follows directly.
 * Labels and texts go between single quotes unescaped and so must not contain one.
 */
const sampleLines = (indent: string) => SAMPLES.map(([label, text]) => `${indent}  ['${label}', '${text}'],\n`).join('');

/** One insertion into an existing file: `text` goes just before the first line that starts with `before`. */
interface Insertion {
  /**
   * Path under the app's root; several insertions may name the same file.
   */
  file: string;
  /**
   * Matched from the first column, so any indentation of the anchor line is part of it. A prefix
   * is enough, but the first line that has it is the one used.
   */
  before: string;
  /**
   * One trailing newline is dropped on insertion, so the text may end with a line break without
   * leaving a blank line.
   */
  text: (names: CalculatorNames) => string;
}

/**
 * Insertions run in this order, and a later one for the same file works on the result of the
 * earlier. Anchoring on a table's closing line makes the new row its last. Adding a table keyed by
 * the registry means adding an entry here, or a generated calculator would lack its row.
 */
const INSERTIONS: readonly Insertion[] = [
  {
    file: 'src/calculators/registry.ts',
    before: '} as const satisfies Record<string, CalculatorRecord>;',
    // The row's opening, `  Key: calculator(`, is the text `generateCalculator` looks for to tell
    // that a name is taken, so the two must change together.
    text: (n) => `  ${n.key}: calculator('${n.key}', {
    title: '${n.title}',
    screenKey: '${n.screenKey}',
    icon: 'cash',
    description: 'Describe what the ${n.title} works out.',
    pattern: 'wave',
    category: 'Invest',
    palette: '${n.key}',
    samples: [
${sampleLines('    ')}    ],
  }),
`,
  },
  {
    file: 'src/widgets/tokens.ts',
    before: '} as const satisfies Record<string, Palette>;',
    // The row is keyed by the same name the registry row gives as its `palette`.
    text: (n) => `  ${n.key}: {
    primary: hues.emerald,
    secondary: hues.emeraldLight,
    chart: [hues.emerald, hues.mintPale],
    card: { gradient: [hues.emerald, hues.emeraldLight], secondary: hues.mintPale },
  },
`,
  },
  { file: 'src/screens/calculatorScreens.ts', before: 'import type { CalculatorKey }', text: (n) => `import { ${n.screen} } from './${n.stem}/${n.screen}';\n` },
  { file: 'src/screens/calculatorScreens.ts', before: '} satisfies Record<CalculatorKey, ComponentType>;', text: (n) => `  ${n.key}: ${n.screen},\n` },
  {
    file: 'src/widgets/frame/hostileLinks.test.ts',
    before: 'import {',
    // Has to match the constant the screen template exports, for instance GRATUITY_FORM.
    text: (n) => `import { ${n.key.toUpperCase()}_FORM } from '../../screens/${n.stem}/${n.screen}';\n`,
  },
  {
    file: 'src/widgets/frame/hostileLinks.test.ts',
    before: '} satisfies Record<CalculatorKey, ScreenForm>;',
    // The property names are those of the engine's form values.
    text: (n) => `  ${n.key}: screenForm(${n.key.toUpperCase()}_FORM, { amount: '1,00,000', rateOfInterest: '8', years: '10' }),\n`,
  },
  { file: 'scripts/bench/entries.ts', before: 'import {', text: (n) => `import { calculate${n.key} } from '../../src/engines/${n.stem}';\n` },
  {
    file: 'scripts/bench/entries.ts',
    before: '} satisfies Record<CalculatorKey, CalculatorCase>;',
    // The typical case varies its amount with the index: 0 gives 100,000 and 3 gives 103,000. The
    // extreme case uses 50 years, the most the generated years rule accepts. Helpers and limits
    // such as `amount`, `justBelow` and AMOUNT_LIMIT are not imported by the insertions, so
    // entries.ts itself has to have them in scope.
    text: (n) => `  ${n.key}: {
    name: '${n.key}',
    row: ROWS.${n.key},
    typical: (index) => (style, record) =>
      calculate${n.key}({ amount: amount(100_000 + 1000 * index, style), rateOfInterest: '8', years: '10' }, style, record),
    extremes: [
      (style, record) =>
        calculate${n.key}({ amount: amount(AMOUNT_LIMIT, style), rateOfInterest: justBelow(RATE_LIMIT), years: '50' }, style, record),
    ],
  },
`,
  },
  {
    file: 'e2e/yearByYear.test.ts',
    before: '} satisfies Record<CalculatorKey, Calculator>;',
    // The samples are what gets typed here; `result` repeats the label of the screen's total and
    // `fileName` the CSV name from the year-by-year template.
    text: (n) => `  ${n.key}: {
    name: '${n.stem}',
    typed: [
${sampleLines('    ')}    ],
    result: 'Final Value',
    column: 'Value at year end',
    fileName: '${n.stem}-schedule.csv',
  },
`,
  },
  {
    file: 'e2e/amounts.test.ts',
    before: '    } as const satisfies Record<CalculatorKey, readonly (readonly [label: string, paise: string])[]>;',
    // This table is nested, so its anchor starts with four spaces and the row is indented by six.
    // The label is the first sample's, the amount field.
    text: (n) => `      ${n.key}: [['${SAMPLES[0][0]}', '2,500.50']],\n`,
  },
  {
    file: 'e2e/harness.ts',
    before: '} satisfies Record<CalculatorKey, Omit<CalculatorFields',
    // The anchor stops partway through the type, as only the start of the line is compared. The
    // row lists the labels alone, in screen order.
    text: (n) => `  ${n.key}: { fields: [${SAMPLES.map(([label]) => `'${label}'`).join(', ')}], extras: [] },\n`,
  },
  {
    file: 'e2e/offline.test.ts',
    before: '} satisfies Record<CalculatorKey, { typed: Record<string, string>; shows: string }>;',
    // `shows` is the result for the sample texts, 100000 at 8% for 10 years, in Indian digit
    // grouping. It is written out by hand, so a change to SAMPLES or to the formula has to be
    // carried over here.
    text: (n) => `  ${n.key}: {
    typed: { ${SAMPLES.map(([label, text]) => `'${label}': '${text}'`).join(', ')} },
    shows: '2,15,892.50',
  },
`,
  },
  { file: 'e2e/phoneUse.test.ts', before: '} satisfies Record<CalculatorKey, string>;', text: (n) => `  ${n.key}: 'Final Value',\n` },
];

/** The files the generator writes afresh, by path under the app's root. */
const newFiles = (n: CalculatorNames): Record<string, string> => ({
  [`src/engines/${n.stem}.ts`]: engine(n),
  [`src/engines/${n.stem}Schedule.ts`]: schedule(n),
  [`src/engines/${n.stem}.test.ts`]: engineTest(n),
  [`src/screens/${n.stem}/${n.stem}YearByYear.ts`]: yearByYear(n),
  [`src/screens/${n.stem}/${n.screen}.tsx`]: screen(n),
});

/**
 * Works on text alone and returns the new text, leaving reading and writing to the caller. `file`
 * serves only the error message.
 */
function insert(source: string, { before, text }: Insertion, names: CalculatorNames, file: string): string {
  const at = source.split('\n').findIndex((line) => line.startsWith(before));
  // Without this check, an index of -1 would make `splice` insert before the last line instead of
  // failing.
  if (at < 0) throw new Error(`${file} has no line starting "${before}" to add ${names.key} before`);
  const lines = source.split('\n');
  // The whole text goes in as one array element, even when it spans lines. `join` puts a newline
  // after it, so the text's own last one is removed first.
  lines.splice(at, 0, text(names).replace(/\n$/, ''));
  return lines.join('\n');
}

/** Writes the calculator into the app at `root`; refuses a name the registry or the tree already has. */
export function generateCalculator(root: string, name: string): string[] {
  // A malformed name throws here, before any file is read.
  const names = namesOf(name);
  const registry = fs.readFileSync(path.join(root, 'src/calculators/registry.ts'), 'utf8');
  // The two leading spaces keep a longer key with the same ending from matching: `  StepUpSIP:
  // calculator(` does not contain `  SIP: calculator(`.
  if (registry.includes(`  ${names.key}: calculator(`)) throw new Error(`the registry already has ${names.key}`);
  const files = newFiles(names);
  // The writes below would overwrite an existing file without notice, so one that is already there
  // stops the run.
  const taken = Object.keys(files).filter((file) => fs.existsSync(path.join(root, file)));
  if (taken.length > 0) throw new Error(`already there: ${taken.join(', ')}`);
  // Every edit is worked out before anything is written, so a missing anchor leaves the tree as it was.
  const edited = new Map<string, string>();
  for (const insertion of INSERTIONS) {
    // A file edited earlier in the loop is taken from the map. Reading it from disk again would
    // drop the first edit, such as the import added to calculatorScreens.ts before its table row.
    const source = edited.get(insertion.file) ?? fs.readFileSync(path.join(root, insertion.file), 'utf8');
    edited.set(insertion.file, insert(source, insertion, names, insertion.file));
  }
  for (const [file, text] of Object.entries(files)) {
    // The calculator's folder under src/screens may not exist yet; with `recursive`, a folder that
    // does, such as src/engines, is no error.
    fs.mkdirSync(path.dirname(path.join(root, file)), { recursive: true });
    fs.writeFileSync(path.join(root, file), text);
  }
  for (const [file, text] of edited) fs.writeFileSync(path.join(root, file), text);
  // Paths are relative to `root`, new files first. An edited file appears once however many
  // insertions it took, so thirteen insertions give ten paths, fifteen with the new files.
  return [...Object.keys(files), ...edited.keys()];
}

// Runs only when the script is started directly, so a test can import `generateCalculator` without
// setting it off.
if (require.main === module) {
  const [name] = process.argv.slice(2);
  if (!name) {
    console.error('Usage: npm run new-calculator -- <Name>');
    process.exit(1);
  }
  try {
    // The working directory is taken as the app's root, which holds under `npm run` because npm
    // starts scripts in the package's folder.
    const written = generateCalculator(process.cwd(), name);
    console.log(`Wrote ${name}:\n${written.map((file) => `  ${file}`).join('\n')}`);
  } catch (error) {
    // Refusals are thrown as errors with a readable message, so the message is printed without its
    // stack, and the exit code tells the shell that it failed.
    console.error(error instanceof Error ? error.message : String(error));
    process.exit(1);
  }
}
