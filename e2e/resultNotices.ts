/** How a screen marks results the inputs on screen no longer produce, and a Calculate that gave none. */
export const INPUTS_CHANGED = 'Inputs changed — press Calculate';
export const NO_RESULT = 'These figures give no result that can be shown — check the amounts, rate and period';
