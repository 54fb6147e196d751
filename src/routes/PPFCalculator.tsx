export { PPFCalculatorScreen as default } from '../screens/ppf/PPFCalculatorScreen';
