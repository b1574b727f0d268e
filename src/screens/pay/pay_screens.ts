// The check-coin screens pushed as screen objects, each in a chunk of its own.
import type { CheckCoinRule } from '../../api/records/check_coin';
import { pushedScreen } from '../../navigation/pushed_screen';
import { PopRoute } from '../../navigation/screen_route';

/** What the spend dialog closes with once the coins are spent. */
export const SPENT = 'success';

/** The recharge screen; it closes itself after a paid answer and returns nothing. */
export const rechargeScreen = pushedScreen({
  load: () => import('./recharge_page').then((m) => m.RechargePage),
});

/** The spend dialog over the charging screen: "success" once the coins are spent, else nothing. */
export const payWindow = pushedScreen<{ rule: CheckCoinRule }, typeof SPENT>({
  load: () => import('./pay_window_page').then((m) => m.PayWindowPage),
  route: (screen) => new PopRoute(300, screen),
});
