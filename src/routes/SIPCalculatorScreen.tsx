export { SIPCalculatorContent as default } from '../screens/sip/SIPCalculatorContent';
