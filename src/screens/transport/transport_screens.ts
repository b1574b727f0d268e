// The find-transport screens, pushed as screen objects, each in a chunk of its own.
import { pushedScreen } from '../../navigation/pushed_screen';

/** "找运输": the home tab's shortcut opens it. */
export const transportIndexScreen = pushedScreen({
  load: () => import('./transport_index_page').then((m) => m.TransPortIndexPage),
});

export const carCaptainSearchScreen = pushedScreen({
  load: () => import('./captain_search_page').then((m) => m.CarCaptainSearchPage),
});

export const shipCaptainSearchScreen = pushedScreen({
  load: () => import('./captain_search_page').then((m) => m.ShipCaptainSearchPage),
});
