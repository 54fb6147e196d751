// toFixed gives exponent notation from here on; doubles this large have no fraction to round.
const ROUNDING_LIMIT = 1e21;

/** The nearest multiple of 10^-digits to the exact double, a tie going away from zero; huge values stay as they are. */
export function roundTo(value: number, digits: number): number {
  if (!Number.isFinite(value) || Math.abs(value) >= ROUNDING_LIMIT) return value;
  const rounded = Number(Math.abs(value).toFixed(digits));
  // A negative value that rounds to nothing is plain 0, not -0.
  return value < 0 && rounded !== 0 ? -rounded : rounded;
}
