export { STPCalculatorContent as default } from '../screens/stp/STPCalculatorContent';
