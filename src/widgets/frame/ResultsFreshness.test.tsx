/*
 * Checks that results on screen are marked once they no longer answer the inputs, without being
 * drawn again for it. A small host runs a real form over a made-up spec and shows its results
 * inside the notice wrapper, while the tests drive that form directly through a shared holder
 * instead of typing into fields. The wrapper appears only with results, so both cases calculate
 * first.
 */
import { act, screen } from '@testing-library/react-native';
import { useLayoutEffect } from 'react';
import { Text } from 'react-native';

import { CALCULATORS } from '../../calculators/registry';
import { renderScreen } from '../../testing/renderScreen';
import type { FormSpec } from './formModel';
import { INPUTS_CHANGED_MESSAGE, ResultsFreshness } from './ResultsFreshness';
import { useCalculatorForm, type CalculatorForm } from './useCalculatorForm';

type Values = { amount: string; unit: string };

const SPEC: FormSpec<Values, { total: number }> = {
  calculator: CALCULATORS.SIP,
  fields: [{ name: 'amount' }],
  selectors: [{ name: 'unit', options: ['months', 'years'], defaultValue: 'months' }],
  validation: 'whileTyping',
  // The text 'none' makes a calculation without an answer; other text becomes a number, so '5'
  // gives a total of 5.
  calculate: (values) => (values.amount === 'none' ? null : { total: Number(values.amount) }),
  whenNoResult: 'keep',
};

const drawn = jest.fn();
function Figures({ total }: { total: number }) {
  drawn();
  return <Text>Total {total}</Text>;
}

const held: { form?: CalculatorForm<Values, { total: number }> } = {};
function Host() {
  const form = useCalculatorForm(SPEC);
  // With no dependency list this runs after each commit, so the helpers below act on the form of
  // the latest draw.
  useLayoutEffect(() => {
    held.form = form;
  });
  return form.results && (
    <ResultsFreshness form={form}>
      <Figures total={form.results.total} />
    </ResultsFreshness>
  );
}

const form = () => held.form!;
const marked = () => screen.queryByText(INPUTS_CHANGED_MESSAGE) !== null;

async function calculated(amount: string) {
  act(() => form().setField('amount', amount));
  await act(async () => {
    form().submit();
  });
}

beforeEach(() => drawn.mockClear());

describe('ResultsFreshness', () => {
  it('marks the results at the first change, redrawing only itself while typing, until the next Calculate', async () => {
    renderScreen(<Host />);
    await calculated('5');
    // Taken after the first calculation, so the later check counts only draws caused by typing:
    // the three changes must add none.
    const settled = drawn.mock.calls.length;
    expect(marked()).toBe(false);
    for (const text of ['50', '500', '5000']) act(() => form().setField('amount', text));
    expect(marked()).toBe(true);
    expect(screen.getByRole('status')).toHaveTextContent(INPUTS_CHANGED_MESSAGE);
    expect(drawn).toHaveBeenCalledTimes(settled);
    // Typed back to what was calculated: current again.
    act(() => form().setField('amount', '5'));
    expect(marked()).toBe(false);
    act(() => form().setSelector('unit', 'years'));
    expect(marked()).toBe(true);
    await act(async () => {
      form().submit();
    });
    expect(marked()).toBe(false);
    expect(screen.getByText('Total 5')).toBeOnTheScreen();
  });

  it('shows why a calculation gave no result over the results it kept, in place of the mark', async () => {
    renderScreen(<Host />);
    await calculated('5');
    // A null answer under whenNoResult 'keep' leaves the total of 5 on screen, now with the reason
    // above it.
    await calculated('none');
    expect(screen.getByRole('status')).toHaveTextContent(form().noResult!);
    expect(marked()).toBe(false);
    expect(screen.getByText('Total 5')).toBeOnTheScreen();
    await calculated('7');
    expect(screen.queryByRole('status')).toBeNull();
  });
});
