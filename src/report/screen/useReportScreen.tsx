import { useIonModal } from '@ionic/react';
import { lazy, type RefObject, Suspense, useCallback, useRef } from 'react';
import { UserRepo } from '@/repo/user/UserRepo';
import { ReportBloc } from '../bloc/ReportBloc';

const ReportScreen = lazy(() => import('./ReportScreen').then((m) => ({ default: m.ReportScreen })));

/**
 * Opens "Report Concern" as a page over the current one, each time with a new controller over a new
 * `UserRepo`; the opener completes with the page's result (false when closed). A call while the page is
 * open opens nothing more.
 */
export function useReportScreen(): () => Promise<boolean> {
  const bloc = useRef<ReportBloc | undefined>(undefined);
  const [present, dismiss] = useIonModal(ReportPage, {
    holder: bloc,
    onClose: (result: boolean) => dismiss(result),
  });

  return useCallback(() => {
    if (bloc.current) return Promise.resolve(false);
    const opened = new ReportBloc(new UserRepo());
    bloc.current = opened;
    return new Promise<boolean>((resolve) => {
      present({
        onDidDismiss: (event) => {
          bloc.current = undefined;
          void opened.close();
          resolve(event.detail.data === true);
        },
      });
    });
  }, [present]);
}

function ReportPage({
  holder,
  onClose,
}: {
  readonly holder: RefObject<ReportBloc | undefined>;
  readonly onClose: (result: boolean) => void;
}) {
  const bloc = holder.current;
  if (!bloc) return null;
  return (
    <Suspense fallback={null}>
      <ReportScreen bloc={bloc} onClose={onClose} />
    </Suspense>
  );
}
