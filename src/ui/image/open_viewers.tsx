import { pushScreen } from '../../navigation/navigator';
import { PageRoute } from '../../navigation/screen_route';

// The viewers and their gesture code load only when one is opened.

/** Shows one picture full screen (zoom, pan, turn); completes when it closes. */
export async function openPhotoView(source: string): Promise<void> {
  const { PhotoViewSimpleScreen } = await import('./photo_view_simple_screen');
  await pushScreen(new PageRoute(<PhotoViewSimpleScreen source={source} />));
}

export interface PhotoPreviewOptions {
  initialIndex?: number;
  onPageChanged?: (index: number) => void;
  scrollDirection?: 'horizontal' | 'vertical';
}

/** Shows a swipeable gallery of picture addresses with its "i/n" counter; completes when it closes. */
export async function openPhotoPreview(
  imageList: readonly string[],
  options: PhotoPreviewOptions = {},
): Promise<void> {
  const { PhotoPreview } = await import('./photo_preview');
  await pushScreen(new PageRoute(<PhotoPreview imageList={imageList} {...options} />));
}
