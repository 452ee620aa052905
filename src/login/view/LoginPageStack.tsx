import type { ReactElement } from 'react';
import { PageStack } from '@/navigation/PageStack';

export { type PagePusher, usePagePusher } from '@/navigation/PageStack';

/** The login page's own page stack, for the OTP page and the in-app web pages above it. */
export function LoginPageStack({
  testId,
  root,
}: {
  readonly testId: string;
  readonly root: () => ReactElement;
}): ReactElement {
  return <PageStack testId={testId} className="login-page-stack" root={root} />;
}
