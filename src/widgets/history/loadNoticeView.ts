/** The storage notice's code, as a chunk of its own. */
export const loadNoticeView = () => import('./SaveFailureNoticeView');
