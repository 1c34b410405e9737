/**
 * The browser's account choice: the stand-in identity service's sign-in page, shown over the app
 * in a frame. The page answers with a message naming the chosen account, or none on "Cancelar".
 */
import { standInCloudBase } from '../stand_in_cloud';
import type { StandInAccountChoice } from './stand_in_client';

/** The message the page posts to the app. */
export const SIGN_IN_MESSAGE = 'stand-in-google-sign-in';

export async function chooseOnStandInPage(): Promise<StandInAccountChoice> {
  const base = await standInCloudBase();
  const origin = new URL(base).origin;
  return new Promise((resolve) => {
    const overlay = document.createElement('div');
    overlay.setAttribute('data-testid', 'stand-in-google-sign-in');
    overlay.style.cssText =
      'position:fixed;inset:0;z-index:2147483647;display:flex;background:rgba(0,0,0,0.4)';
    const frame = document.createElement('iframe');
    frame.title = 'Google';
    frame.src = `${base}/identity/v1/signin`;
    frame.style.cssText = 'flex:1;border:0;background:#fff';
    const onMessage = (event: MessageEvent) => {
      if (event.origin !== origin || event.source !== frame.contentWindow) return;
      const data = event.data as { type?: unknown; account?: unknown } | null;
      if (data?.type !== SIGN_IN_MESSAGE) return;
      window.removeEventListener('message', onMessage);
      overlay.remove();
      resolve(typeof data.account === 'string' ? data.account : null);
    };
    window.addEventListener('message', onMessage);
    overlay.appendChild(frame);
    document.body.appendChild(overlay);
  });
}
