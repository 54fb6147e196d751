export { SWPCalculatorContent as default } from '../screens/swp/SWPCalculatorContent';
