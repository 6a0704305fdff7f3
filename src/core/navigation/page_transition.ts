import styles from './page_transition.module.css';

/** The page frames and their fades: the route table's stack and each tab's stack draw with them. */
export const pageClasses = {
  stack: styles.stack,
  page: styles.page,
  tabPage: styles.tabPage,
  enter: styles.pageEnter,
  leave: styles.pageLeave,
  covered: styles.pageCovered,
  platformEnter: styles.pagePlatformEnter,
  platformLeave: styles.pagePlatformLeave,
} as const;
