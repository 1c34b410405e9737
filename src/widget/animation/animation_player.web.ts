import { setWasmUrl } from '@lottiefiles/dotlottie-react';

let prepared = false;

/**
 * The browser's animation player runs on a WebAssembly module that it would otherwise fetch
 * from a public CDN: it is served with the app instead.
 */
export function prepareAnimationPlayer(): void {
  if (prepared) return;
  prepared = true;
  // The bundler serves a required asset under its own address and gives that address.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  setWasmUrl(require('@lottiefiles/dotlottie-web/dist/dotlottie-player.wasm') as string);
}
