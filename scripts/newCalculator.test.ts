/*
 * Runs the calculator generator against throwaway copies of the app, so each test can write into a
 * tree of its own. The first test generates a calculator and puts the result through the type
 * checker, the linter and Jest inside the copy. The others make the generator throw and compare
 * file contents from before and after, to show that a refusal changes nothing.
 */
import { execFileSync, spawnSync } from 'child_process';
import fs from 'fs';
import path from 'path';

import { APP_ROOT, copyOfApp } from './appCopy';
import { generateCalculator } from './newCalculator';

/**
 * A non-zero exit makes execFileSync throw, so calling this is itself the assertion.
 */
const run = (cwd: string, ...args: string[]) =>
  execFileSync(process.execPath, args, { cwd, encoding: 'utf8', stdio: 'pipe', env: { ...process.env, CI: '1' } });

/**
 * Tools come from the real app's node_modules even when they run with a copy as their working
 * directory.
 */
const bin = (name: string) => path.join(APP_ROOT, 'node_modules', name);

const snapshotOf = (root: string, files: readonly string[]) => files.map((file) => fs.readFileSync(path.join(root, file), 'utf8'));

describe('new-calculator', () => {
  const copies: string[] = [];
  const freshCopy = () => {
    const copy = copyOfApp('new-calculator-');
    copies.push(copy);
    return copy;
  };
  // With `force`, a copy that is already gone does not fail the clean-up.
  afterAll(() => copies.forEach((copy) => fs.rmSync(copy, { recursive: true, force: true })));

  it('writes a calculator that typechecks, lints, passes its table test and records an entry from its samples', () => {
    const copy = freshCopy();
    const written = generateCalculator(copy, 'Gratuity');
    expect(written).toEqual(expect.arrayContaining(['src/engines/gratuity.ts', 'src/screens/gratuity/GratuityCalculatorScreen.tsx']));
    run(copy, bin('typescript/bin/tsc'), '--noEmit');
    run(copy, bin('eslint/bin/eslint.js'), '--max-warnings', '0', ...written);
    // spawnSync does not throw on a failing exit, and Jest reports on stderr; `--verbose` makes it
    // print the test titles matched below.
    const jest = spawnSync(
      process.execPath,
      [bin('jest/bin/jest.js'), '--maxWorkers=2', '--verbose', 'src/engines/gratuity.test.ts', 'src/screens/calculatorScreens.test.tsx', 'src/importCycles.test.ts'],
      { cwd: copy, encoding: 'utf8', env: { ...process.env, CI: '1' } },
    );
    // Comparing both together puts Jest's own output in the failure message.
    expect([jest.status, jest.stderr]).toEqual([0, expect.stringContaining('Gratuity records an entry from its samples typed into its screen')]);
  }, 300_000);

  it.each([
    ['a name that is not one PascalCase word', 'gratuity calc', /PascalCase/],
    ['a calculator the registry has', 'PPF', /already has PPF/],
  ])('refuses %s and writes nothing', (_, name, message) => {
    const copy = freshCopy();
    const before = snapshotOf(copy, ['src/calculators/registry.ts', 'src/widgets/tokens.ts']);
    expect(() => generateCalculator(copy, name)).toThrow(message);
    expect(snapshotOf(copy, ['src/calculators/registry.ts', 'src/widgets/tokens.ts'])).toEqual(before);
  });

  it('changes nothing when a table it adds to is not where it looks', () => {
    const copy = freshCopy();
    const phone = path.join(copy, 'e2e/phoneUse.test.ts');
    // This spoils the anchor of the last insertion, so the edits before it have already been
    // worked out when the error comes.
    fs.writeFileSync(phone, fs.readFileSync(phone, 'utf8').replace('satisfies Record<CalculatorKey, string>', 'satisfies Record<string, string>'));
    const files = ['src/calculators/registry.ts', 'src/widgets/tokens.ts', 'e2e/phoneUse.test.ts'];
    const before = snapshotOf(copy, files);
    expect(() => generateCalculator(copy, 'Gratuity')).toThrow(/phoneUse/);
    expect(snapshotOf(copy, files)).toEqual(before);
    expect(fs.existsSync(path.join(copy, 'src/engines/gratuity.ts'))).toBe(false);
  });
});
