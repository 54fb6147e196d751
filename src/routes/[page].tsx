export { PageRoute as default, generateStaticParams, HistoryDrawer } from '../screens/pageRoutes';
