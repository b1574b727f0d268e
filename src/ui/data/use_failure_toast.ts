import { useEffect, useRef } from 'react';
import { showFailure, type Failure } from '../../api/result_data';

/**
 * Toasts a load's failure once while the screen is up: a retry that fails again brings a new failure,
 * which toasts again; one already shown elsewhere (a failed reload the loader toasted) stays quiet.
 * `logAs` also logs each new failure under that label.
 */
export function useFailureToast(failure: Failure | undefined, logAs?: string): void {
  const told = useRef<Failure | undefined>(undefined);
  useEffect(() => {
    // The ref keeps a second run of the effect (strict mode, a new `logAs`) from logging twice.
    if (!failure || told.current === failure) return;
    told.current = failure;
    showFailure(failure);
    if (logAs) console.log(logAs, failure.message);
  }, [failure, logAs]);
}
