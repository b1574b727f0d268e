// How a listing form asks for a place: the map point picker, pushed over the form.
import { pushedScreen } from '../../navigation/pushed_screen';
import { standardMapOptions } from '../../ui/map_view/map_options';
import { showToast } from '../../ui/toast';
import type { MapViewPageProps } from './map_view_page';
import type { PickedPlace } from './place_search';

export type { PickedPlace };

export const LOAD_FAILED_TEXT = '地图加载失败，请稍后再试';

/**
 * The map point picker, in a chunk of its own with the map. One picker at a time comes from the
 * navigator: a second tap on the address row while one opens gets no place.
 */
export const mapPickerScreen = pushedScreen<MapViewPageProps, PickedPlace>({
  load: () =>
    import('./map_view_page').then(
      (m) => m.MapViewPage,
      (e: unknown) => {
        console.log('地图页面加载失败', e);
        showToast(LOAD_FAILED_TEXT);
        throw e;
      },
    ),
});

/**
 * Pushes the picker at the screen's size and resolves with the place confirmed there, or `undefined`
 * when the picker is left any other way.
 */
export function choseMapAddress(): Promise<PickedPlace | undefined> {
  return mapPickerScreen.open({
    height: window.innerHeight,
    width: window.innerWidth,
    options: standardMapOptions(),
  });
}

const mapAction = { choseMapAddress } as const;

/** The forms that tie a listing to a place; the action keeps no state of its own. */
export function useMapAction(): typeof mapAction {
  return mapAction;
}
