import { expect, type APIRequestContext, type Page } from '@playwright/test';

import type { RecordedRequest } from '../devserver/state';
import { BACKEND } from './ports';

export { BACKEND };

/** A request as the development back-end recorded it. */
export type ReceivedRequest = RecordedRequest;

/** The development back-end's test-only control path. */
export function control(request: APIRequestContext) {
  return {
    reset: async () => expect((await request.post(`${BACKEND}/__control/reset`)).ok()).toBe(true),
    requests: async (path?: string): Promise<ReceivedRequest[]> => {
      const res = await request.get(`${BACKEND}/__control/requests`, { params: path ? { path } : {} });
      return (await res.json()) as ReceivedRequest[];
    },
    fail: async (spec: Record<string, unknown>) =>
      expect((await request.post(`${BACKEND}/__control/fail`, { data: spec })).ok()).toBe(true),
    token: async (userId: string, minutes: number): Promise<string> => {
      const res = await request.post(`${BACKEND}/__control/token`, { data: { userId, minutes } });
      return ((await res.json()) as { token: string }).token;
    },
  };
}

/** The text of the toasts now on screen (exact text, as Ionic renders it in shadow DOM). */
export async function toastTexts(page: Page): Promise<string[]> {
  return page.locator('ion-toast .toast-message').allTextContents();
}

/** Stores a token as the app keeps it, before the app starts. */
export async function storeToken(page: Page, token: string): Promise<void> {
  await page.addInitScript((t) => {
    localStorage.setItem('CapacitorStorage.access_token', JSON.stringify({ k: 'string', v: t }));
  }, token);
}
