import { lazy, Suspense, useCallback } from 'react';
import { usePushedPage } from '@/navigation/usePushedPage';
import { UserRepo } from '@/repo/user/UserRepo';
import { ReportBloc } from '../bloc/ReportBloc';

const ReportScreen = lazy(() => import('./ReportScreen').then((m) => ({ default: m.ReportScreen })));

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
      const result = await push((close) => (
        <Suspense fallback={null}>
          <ReportScreen bloc={bloc} onClose={close} />
        </Suspense>
      ));
      return result === true;
    } finally {
      void bloc.close();
    }
  }, [push]);
}
