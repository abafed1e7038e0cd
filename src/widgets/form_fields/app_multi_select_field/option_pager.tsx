import type { ReactNode } from 'react';

export interface OptionPagerProps {
  /** Full-width pages, in order. */
  pages: readonly ReactNode[];
  initialPage: number;
  /** A swipe settled on another page. */
  onPageSelected: (index: number) => void;
  testID?: string;
}

// Each platform gives its own pager (option_pager.native.tsx, option_pager.web.tsx).
export { OptionPager } from './option_pager.native';
