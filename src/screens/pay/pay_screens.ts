// The check-coin screens pushed as screen objects, each in a chunk of its own.
import { pushedScreen } from '../../navigation/pushed_screen';

/** The recharge screen; it closes itself after a paid answer and returns nothing. */
export const rechargeScreen = pushedScreen({
  load: () => import('./recharge_page').then((m) => m.RechargePage),
});
