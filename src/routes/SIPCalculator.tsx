export { BasicSIPScreen as default } from '../screens/basic/BasicSIPScreen';
