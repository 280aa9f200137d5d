import type { ReactNode } from 'react';

import { ErrorBoundary } from './error_boundary';
import { StatusPage } from './status_page';
import { MultipleStatus } from '../../model/base/multiple_status';

/** A page that fails to render shows the error view under an app bar; the shell goes on. */
export function PageErrorBoundary({ children }: { children: ReactNode }) {
  return (
    <ErrorBoundary
      fallback={<StatusPage status={MultipleStatus.Status_Error} testID="page-render-error" />}
    >
      {children}
    </ErrorBoundary>
  );
}
