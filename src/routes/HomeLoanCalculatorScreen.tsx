export { HomeLoanCalculatorContent as default } from '../screens/homeLoan/HomeLoanCalculatorContent';
