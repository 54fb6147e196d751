import type { NumberFormatStyle } from '../format/numberFormat';
import { MONTHS_PER_YEAR } from './schedule';
import { growth, readSIP, type SIPFormValues } from './sip';
import { TAX_RULES } from '../rules/taxYear';
import { equityGainsTaxByTerm, isLongTerm, type GainsByTerm, type TaxDue } from './tax';

/** The tax on redeeming a SIP or lumpsum at the end of its period, with its gain split by how long each lot was held. */
export type SIPGainsTax = TaxDue & GainsByTerm & { gain: number };

/** The months the form's period counts. */
const monthsOf = ({ timePeriodUnit }: SIPFormValues, duration: number) =>
  timePeriodUnit === 'years' ? duration * MONTHS_PER_YEAR : duration;

/**
 * The tax on redeeming the form's investment at the end. Each SIP instalment is a lot bought in its month: the lots
 * of all but the last `shortTermMonths` months are held longer than that and are long-term, the rest short-term.
 * A lumpsum is one lot held the whole period. Null when the texts do not read as a finite plan.
 */
export function sipGainsTax(values: SIPFormValues, numberFormat: NumberFormatStyle): SIPGainsTax | null {
  const inputs = readSIP(values, numberFormat);
  if (inputs === null) return null;
  const { amount, yearlyRate, duration, stepUp, futureValue, invested } = inputs;
  const gain = futureValue - invested;
  const months = monthsOf(values, duration);
  const { shortTermMonths } = TAX_RULES.equity;
  let longTermGain: number;
  if (values.investmentType !== 'sip') {
    longTermGain = isLongTerm(months) ? gain : 0;
  } else if (months <= shortTermMonths) {
    longTermGain = 0;
  } else {
    // The plan as it stood after its long-term months holds exactly their lots; they then grow to the end.
    const longTermMonths = months - shortTermMonths;
    const early = growth(values, amount, yearlyRate, values.timePeriodUnit === 'years' ? longTermMonths / MONTHS_PER_YEAR : longTermMonths, stepUp);
    const atEnd = early.futureValue * (1 + yearlyRate / MONTHS_PER_YEAR) ** shortTermMonths;
    longTermGain = atEnd - early.invested;
  }
  const split = { longTermGain, shortTermGain: gain - longTermGain };
  return { ...equityGainsTaxByTerm(split), ...split, gain };
}
