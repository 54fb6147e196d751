export { RDCalculatorScreen as default } from '../screens/rd/RDCalculatorScreen';
