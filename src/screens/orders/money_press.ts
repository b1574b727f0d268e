import { connectivity } from '../../api/connectivity';
import { OFFLINE_TEXT } from '../../api/result_data';
import { useSingleFlight } from '../../ui/form/use_single_flight';
import { showToast } from '../../ui/toast';

/**
 * A press of an order's money button: nothing while the last press is on its way (its request, its
 * page or its scanner), and offline nothing at all but the offline text.
 */
export function useMoneyPress(): (action: () => Promise<void>) => void {
  const once = useSingleFlight();
  return (action) =>
    once(() => {
      if (connectivity.isOffline()) {
        showToast(OFFLINE_TEXT);
        return;
      }
      return action();
    });
}
