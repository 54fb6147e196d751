/*
 * Checks with random loans that a what-if survives being recorded in history and reopened. Each
 * generated form is calculated once through a recorder, the captured entry is turned into JSON and
 * recalled in a second, independently drawn number style, and both forms go through
 * readLoanWhatIf. The parsed what-ifs are compared and not the texts, since the same amount is
 * written differently from style to style.
 */
import * as fc from 'fast-check';

import { calculateHomeLoan, readLoanWhatIf } from '../../engines/homeLoan';
import { formatNumber, type NumberFormatStyle } from '../../format/numberFormat';
import type { HistoryEntry } from '../../stores/historyEntry';
import { recordingAs } from '../../testing/entryRecorder';
import { defaultValues } from '../../widgets/frame/formModel';
import { recalledValues } from '../../widgets/frame/recall';
import { HOME_LOAN_FORM } from './HomeLoanCalculatorContent';

const style = fc.constantFrom<NumberFormatStyle>('indian', 'international', 'european', 'chinese');
const keep = fc.constantFrom('emi', 'tenure');

/** A rate as a person types it in the style: "7.25", or "7,25" with the European decimal comma. */
const rateText = (basisPoints: number, numberFormat: NumberFormatStyle) => {
  // Converting the quotient gives no trailing zeros: 725 becomes "7.25", 710 becomes "7.1" and 700
  // becomes "7". With rates up to 2000 basis points there is one point at most, so a single
  // replace is enough.
  const text = String(basisPoints / 100);
  return numberFormat === 'european' ? text.replace('.', ',') : text;
};

/** A sound loan with a part-payment, a rate change or both, as the form holds its texts in the style. */
const filledForm = style.chain((numberFormat) =>
  fc
    .record({
      principal: fc.integer({ min: 100_000, max: 100_000_000 }),
      rate: fc.integer({ min: 100, max: 2000 }),
      years: fc.integer({ min: 1, max: 30 }),
    })
    .chain((loan) =>
      fc
        .record({
          part: fc.option(
            fc.record({ amount: fc.integer({ min: 1, max: loan.principal }), after: fc.integer({ min: 1, max: loan.years * 12 - 1 }), keep }),
            { nil: undefined },
          ),
          rise: fc.option(fc.record({ rate: fc.integer({ min: 100, max: 2000 }), from: fc.integer({ min: 1, max: loan.years * 12 }), keep }), {
            nil: undefined,
          }),
        })
        .filter(({ part, rise }) => part !== undefined || rise !== undefined)
        .map(({ part, rise }) => ({
          numberFormat,
          values: {
            ...defaultValues(HOME_LOAN_FORM),
            loanAmount: formatNumber(loan.principal, numberFormat, 0),
            interestRate: rateText(loan.rate, numberFormat),
            loanTerm: String(loan.years),
            ...(part && {
              partPaymentAmount: formatNumber(part.amount, numberFormat, 0),
              partPaymentAfter: String(part.after),
              partPaymentKeep: part.keep,
            }),
            ...(rise && { newRate: rateText(rise.rate, numberFormat), rateChangeFrom: String(rise.from), rateChangeKeep: rise.keep }),
          },
        })),
    ),
);

describe('a home loan entry with a what-if', () => {
  it('keeps the loan keys first, and reopened in any style tries the same what-if again', () => {
    fc.assert(
      fc.property(filledForm, style, ({ values, numberFormat }, reopenedIn) => {
        const recorded: HistoryEntry[] = [];
        // The recorded entry is stamped with the style its texts were written in. Recall is handed
        // only the entry and the style to reopen in, so this field is how the original style
        // reaches it.
        calculateHomeLoan(values, 'fixed', numberFormat, recordingAs(HOME_LOAN_FORM.calculator, (entry) => recorded.push({ ...entry, numberFormat }), 0));
        expect(recorded).toHaveLength(1);
        // Object.keys keeps insertion order for these names, so a what-if key recorded ahead of
        // the loan's own would fail here; the order after the fourth key is left open.
        expect(Object.keys(recorded[0].values).slice(0, 4)).toEqual(['loanAmount', 'interestRate', 'loanTerm', 'loanType']);

        const reopened = recalledValues(JSON.stringify(recorded[0]), HOME_LOAN_FORM, defaultValues(HOME_LOAN_FORM), reopenedIn);
        const tried = readLoanWhatIf(values, numberFormat);
        // Without this check two null readings would compare as equal and the property would pass
        // with no what-if read at all.
        expect(tried).not.toBeNull();
        expect(readLoanWhatIf(reopened, reopenedIn)).toEqual(tried);
      }),
      { numRuns: 200 },
    );
  });
});
