export { FDCalculatorScreen as default } from '../screens/fd/FDCalculatorScreen';
