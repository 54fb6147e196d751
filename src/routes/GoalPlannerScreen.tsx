export { GoalPlannerScreen as default } from '../screens/goal/GoalPlannerScreen';
