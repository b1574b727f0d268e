// Test support: the development back-end in test mode on a free port, with the client pointed at it.
import { ApiAddress } from './address_config';
import { startDevServer } from '../../devserver/server';
import { client } from '../../devserver/test_client';
import { setOverlayHost } from '../ui/loading_utils';
import { setToastPresenter } from '../ui/toast_utils';
import { Settings } from '../app/settings';

export interface Received {
  method: string;
  path: string;
  query: Record<string, string | null>;
  headers: Record<string, string>;
  body: unknown;
}

export async function startTestBackend() {
  const server = await startDevServer({ port: 0, test: true, signWord: Settings.signWord });
  const root = server.url.endsWith('/') ? server.url : `${server.url}/`;
  ApiAddress.BASE_URL = `${root}api/`;
  ApiAddress.REFRESH_TOKEN = `${root}api/auth/token/refresh`;
  ApiAddress.CONNECT_STATE = 'wifi';

  const overlay = { presents: 0, visible: false };
  setOverlayHost({
    present: () => {
      overlay.presents++;
      overlay.visible = true;
    },
    hide: () => {
      overlay.visible = false;
    },
  });
  const toasts: string[] = [];
  setToastPresenter((text) => toasts.push(text));

  const api = client(root);

  return {
    root,
    overlay,
    toasts,
    close: () => server.close(),
    reset: api.reset,
    fail: api.fail,
    token: api.token,
    requests: async (): Promise<Received[]> => (await api.requests('')) as Received[],
  };
}
