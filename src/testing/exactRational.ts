/** A fraction of two integers, kept in lowest terms with a positive denominator: sums and products with no rounding. */
export interface Rational {
  numerator: bigint;
  denominator: bigint;
}

const abs = (value: bigint) => (value < 0n ? -value : value);

function gcd(a: bigint, b: bigint): bigint {
  let [x, y] = [abs(a), abs(b)];
  while (y !== 0n) [x, y] = [y, x % y];
  return x;
}

export function rational(numerator: bigint, denominator = 1n): Rational {
  const divisor = gcd(numerator, denominator) || 1n;
  const sign = denominator < 0n ? -1n : 1n;
  return { numerator: (sign * numerator) / divisor, denominator: (sign * denominator) / divisor };
}

/** A decimal text such as "0.01" or "1467238", exactly. */
export function decimal(text: string): Rational {
  const [whole, fraction = ''] = text.split('.');
  return rational(BigInt(whole + fraction), 10n ** BigInt(fraction.length));
}

export const ONE = rational(1n);

export const add = (a: Rational, b: Rational) =>
  rational(a.numerator * b.denominator + b.numerator * a.denominator, a.denominator * b.denominator);

export const subtract = (a: Rational, b: Rational) => add(a, rational(-b.numerator, b.denominator));

export const multiply = (a: Rational, b: Rational) =>
  rational(a.numerator * b.numerator, a.denominator * b.denominator);

export const divide = (a: Rational, b: Rational) =>
  rational(a.numerator * b.denominator, a.denominator * b.numerator);

export function power(base: Rational, exponent: number): Rational {
  return rational(base.numerator ** BigInt(exponent), base.denominator ** BigInt(exponent));
}

/** The value in paise, the nearest whole paisa, a tie going away from zero. */
export function paiseOf(value: Rational): bigint {
  const hundredfold = value.numerator * 100n;
  const nearest = (abs(hundredfold) * 2n + value.denominator) / (2n * value.denominator);
  return hundredfold < 0n ? -nearest : nearest;
}

/** A finite double, exactly: doubling is exact until it is whole. */
export function fromNumber(value: number): Rational {
  let whole = value;
  let denominator = 1n;
  while (!Number.isInteger(whole)) {
    whole *= 2;
    denominator *= 2n;
  }
  return rational(BigInt(whole), denominator);
}

/** The value as a double, near enough to measure a computed figure's error. */
export function toNumber(value: Rational): number {
  const scale = 10n ** 30n;
  return Number((value.numerator * scale) / value.denominator) / 1e30;
}
