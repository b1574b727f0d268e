// Test support: the development back-end in test mode on a free port, with the client pointed at it.
import { setServiceRoot } from './address_config';
import { setConnectState } from './connectivity';
import { setOverlayPresenter, setSessionHooks, setToastPresenter } from './presenters';
import { startDevServer } from '../../devserver/server';
import { client, type RecordedRequest } from '../../devserver/test_client';
import { Settings } from '../settings';

export type Received = RecordedRequest;

export async function startTestBackend() {
  const server = await startDevServer({ port: 0, test: true, signWord: Settings.signWord });
  const root = server.url.endsWith('/') ? server.url : `${server.url}/`;
  setServiceRoot(root);
  setConnectState('wifi');

  const overlay = { presents: 0, visible: false };
  setOverlayPresenter({
    show: () => {
      overlay.presents++;
      overlay.visible = true;
    },
    hide: () => {
      overlay.visible = false;
    },
  });
  const toasts: string[] = [];
  setToastPresenter((text) => toasts.push(text));

  const control = client(root);
  const expired: string[] = [];
  /** For tests without the session: the token the client sends, and a record of "4011" replies. */
  const useToken = (token: string) =>
    setSessionHooks({
      token: () => token,
      expired: () => {
        expired.push(token);
        return true;
      },
      afterReply: () => undefined,
    });

  return {
    root,
    overlay,
    toasts,
    expired,
    useToken,
    close: () => server.close(),
    reset: control.reset,
    fail: control.fail,
    token: control.token,
    requests: (path = ''): Promise<Received[]> => control.requests(path),
  };
}
