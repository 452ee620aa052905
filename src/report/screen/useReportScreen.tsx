import { useCallback } from 'react';
import { lazyScreen } from '@/navigation/lazyScreen';
import { usePushedPage } from '@/navigation/usePushedPage';
import { UserRepo } from '@/repo/user/UserRepo';
import { ReportBloc } from '../bloc/ReportBloc';

// Loaded on first use. Declared here rather than with the first screen's lazy screens, so that the
// list of what it needs to load stays out of the first paint's code.
const ReportScreen = lazyScreen(() => import('./ReportScreen').then((m) => m.ReportScreen));

/**
 * Opens "Report Concern" as a page over the current one, each time with a new controller over a new
 * `UserRepo`; the opener completes with the page's result (false when closed). A call while the page is
 * open opens nothing more.
 */
export function useReportScreen(): () => Promise<boolean> {
  const push = usePushedPage();
  return useCallback(async () => {
    const bloc = new ReportBloc(new UserRepo());
    try {
      const result = await push((close) => <ReportScreen bloc={bloc} onClose={close} />);
      return result === true;
    } finally {
      void bloc.close();
    }
  }, [push]);
}
