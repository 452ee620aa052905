import type { ReactElement } from 'react';
import { SignInForm } from './SignInForm';

export function OrvanLoginPage(): ReactElement {
  return <SignInForm testId="orvan-login-page" />;
}
