import { CapacitorException, ExceptionCode } from '@capacitor/core';
import type { HtmlPageOptions } from './index';
import { WebPageWeb } from './web';

/**
 * Without a native web-page plugin a device shows address views in the app's own web view, as the
 * browser does (a frame, without the settings); the full-screen HTML view has no stand-in there.
 */
export class FrameWebPage extends WebPageWeb {
  override async openHtml(options: HtmlPageOptions): Promise<{ opened: boolean }> {
    void options;
    throw new CapacitorException('QeltWebPage is not available on this device', ExceptionCode.Unimplemented);
  }
}
