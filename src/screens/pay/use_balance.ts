import { api } from '../../api/api';
import { useFailureToast, useRecord } from '../../ui/data';

/**
 * The user's check-coin balance as the server holds it, read once when the screen opens (0 until it
 * comes, and after a failure, which is shown). The client never adds or takes coins itself.
 */
export function useServerBalance(): number {
  const balance = useRecord(() => api.get_checkCoin_mine());
  useFailureToast(balance.failure);
  return balance.data ?? 0;
}
