import type { ComponentType } from 'react';

import type { CalculatorKey } from '../calculators/registry';
import { FDCalculatorScreen } from './fd/FDCalculatorScreen';
import { GoalPlannerScreen } from './goal/GoalPlannerScreen';
import { HomeLoanCalculatorContent } from './homeLoan/HomeLoanCalculatorContent';
import { PPFCalculatorScreen } from './ppf/PPFCalculatorScreen';
import { RDCalculatorScreen } from './rd/RDCalculatorScreen';
import { SIPCalculatorContent } from './sip/SIPCalculatorContent';
import { STPCalculatorContent } from './stp/STPCalculatorContent';
import { SWPCalculatorContent } from './swp/SWPCalculatorContent';

/**
 * Each calculator's screen, by its registry key. It lives here rather than in the registry's rows because the
 * registry sits below the screens; keyed by the rows' keys, a calculator without a screen fails the typecheck.
 */
export const CALCULATOR_SCREENS = {
  SIP: SIPCalculatorContent,
  SWP: SWPCalculatorContent,
  HomeLoan: HomeLoanCalculatorContent,
  FD: FDCalculatorScreen,
  RD: RDCalculatorScreen,
  STP: STPCalculatorContent,
  PPF: PPFCalculatorScreen,
  Goal: GoalPlannerScreen,
} satisfies Record<CalculatorKey, ComponentType>;
