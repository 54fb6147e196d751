export { CompareScreen as default } from '../screens/compare/CompareScreen';
