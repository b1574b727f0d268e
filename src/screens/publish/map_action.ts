// How a listing form asks for a place: the map point picker, pushed over the form.
import { createElement } from 'react';
import { pushScreen } from '../../navigation/navigator';
import { PageRoute } from '../../navigation/screen_route';
import { standardMapOptions } from '../../ui/map_view/map_options';
import { showToast } from '../../ui/toast';
import type { PickedPlace } from './place_search';

export type { PickedPlace };

export const LOAD_FAILED_TEXT = '地图加载失败，请稍后再试';

// One picker at a time: a second tap on the address row while one opens or shows gets no place.
let picking = false;

/**
 * Pushes the picker at the screen's size and resolves with the place confirmed there, or `undefined`
 * when the picker is left any other way. The picker and the map come in a chunk of their own.
 */
export async function choseMapAddress(): Promise<PickedPlace | undefined> {
  if (picking) return undefined;
  picking = true;
  try {
    const page = await import('./map_view_page').catch((e: unknown) => {
      console.log('地图页面加载失败', e);
      showToast(LOAD_FAILED_TEXT);
      return null;
    });
    if (!page) return undefined;
    const { MapViewPage } = page;
    const props = { height: window.innerHeight, width: window.innerWidth, options: standardMapOptions() };
    return await pushScreen(new PageRoute<PickedPlace>(createElement(MapViewPage, props)));
  } finally {
    picking = false;
  }
}

const mapAction = { choseMapAddress } as const;

/** The forms that tie a listing to a place; the action keeps no state of its own. */
export function useMapAction(): typeof mapAction {
  return mapAction;
}
