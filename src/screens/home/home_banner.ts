/** The carousel's picture until a slide's own has arrived (also while the carousel's chunk loads). */
export const BANNER_PLACEHOLDER = 'images/home/banner.png';

/** The web page's title when a slide opens its link. */
export const SLIDE_TITLE = '详情';
