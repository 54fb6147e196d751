export { CalculatorAppScreen as default } from '../screens/basic/CalculatorAppScreen';
