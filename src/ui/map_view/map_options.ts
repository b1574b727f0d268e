/*
 * Builds the starting options of a map as one literal. The camera opens at zoom 12, inside the 4
 * to 21 range set beside it, with dragging, zooming, rotating and tilting left on.
 */
import type { MapOptions } from '../../platform/map_view';

/** The options every map screen starts from: a standard map over the service area, no extra layers. */
export function standardMapOptions(): MapOptions {
  // Each call makes a new object, nested center and padding included, so a screen can change its
  // copy without altering another's.
  return {
    mapType: 'standard',
    languageType: 'chinese',
    fontSizeLevel: 'standard',
    center: { latitude: 36.865, longitude: 118.904 },
    zoomLevel: 12,
    minZoomLevel: 4,
    maxZoomLevel: 21,
    overlooking: -15,
    compassEnabled: false,
    showZoomControl: false,
    buildingsEnabled: true,
    showMapPoi: true,
    trafficEnabled: false,
    baiduHeatMapEnabled: false,
    gesturesEnabled: true,
    zoomEnabled: true,
    zoomEnabledWithTap: true,
    zoomEnabledWithDoubleClick: true,
    scrollEnabled: true,
    overlookEnabled: true,
    rotateEnabled: true,
    forceTouchEnabled: false,
    showMapScaleBar: true,
    logoPosition: 'rightTop',
    mapPadding: { left: 50, top: 0, right: 50, bottom: 0 },
    updateTargetScreenPtWhenMapPaddingChanged: true,
    changeWithTouchPointCenterEnabled: false,
    changeCenterWithDoubleTouchPointEnabled: true,
    baseIndoorMapEnabled: false,
    showIndoorMapPoi: true,
  };
}
