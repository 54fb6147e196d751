export { PageRoute as default, generateStaticParams, HistoryDrawer, NewVersionBarView, SaveFailureNoticeView } from '../screens/pageRoutes';
