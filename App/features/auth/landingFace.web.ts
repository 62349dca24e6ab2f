import { Image } from 'react-native';
import { landingImages } from './landingImages';

// `index.html` draws the landing screen (without its buttons) before any script runs and keeps
// it over the app. The app's first screen is the splash, then the landing screen once the
// session check found none: the drawing stays until then, so no splash flashes between the two.
// The app's pictures are taken from the cache the drawing filled, and the drawing goes only once
// they are decoded, so the landing screen's first frame already shows them.
const FACE_ID = 'nv-face';
let ready: Promise<unknown> = Promise.resolve();

export function prefetchLandingFace(): void {
  if (!document.getElementById(FACE_ID)) return;
  // The web export's pictures are modules of their address and size.
  const addresses = Object.values(landingImages).flatMap((image: unknown) =>
    typeof image === 'object' && image && 'uri' in image ? [String(image.uri)] : [],
  );
  ready = Promise.allSettled(addresses.map((uri) => Image.prefetch(uri)));
}

/** Takes the drawing away: the app now shows the landing screen, another route, or the splash of a session. */
export function dismissLandingFace(): void {
  void ready.then(() => document.getElementById(FACE_ID)?.remove());
}
