// The landing screen's pictures; in the browser `index.html` draws the same ones before the app runs.
export const landingImages = {
  background: require('@app/assets/images/nv_landing.png'),
  overlay: require('@app/assets/images/gradient_overlay.png'),
  logoWhite: require('@app/assets/images/logo_white.png'),
};
