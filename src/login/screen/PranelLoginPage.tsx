import type { ReactElement } from 'react';
import { SignInForm } from './SignInForm';

export function PranelLoginPage(): ReactElement {
  return <SignInForm testId="pranel-login-page" />;
}
