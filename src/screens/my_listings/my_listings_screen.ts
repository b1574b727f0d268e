// My listings as a pushed screen object, in a chunk of its own.
import { pushedScreen } from '../../navigation/pushed_screen';

export const myListingsScreen = pushedScreen({
  load: () => import('./supply_demand_mine_index_page').then((m) => m.SupplyDemandMineIndexPage),
});
