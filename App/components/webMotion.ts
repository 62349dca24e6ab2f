import { StyleSheet, type ViewStyle } from 'react-native';

// The browser has no native animation driver: an Animated loop or fade there draws its
// component again at every frame from the script. react-native-web writes these style keys as
// CSS animations instead, which the browser runs by itself; it does so only for styles made by
// `StyleSheet.create`, which writes the keyframes into its style sheet.

type Frames = Record<string, { transform?: string; opacity?: number }>;

function cssAnimation(frames: Frames, fields: Record<string, string>): ViewStyle {
  return StyleSheet.create({ motion: { animationKeyframes: [frames], ...fields } as ViewStyle })
    .motion;
}

/** Runs the frames from first to last again and again, at an even pace. */
export function webLoop(frames: Frames, durationMs: number): ViewStyle {
  return cssAnimation(frames, {
    animationDuration: `${durationMs}ms`,
    animationIterationCount: 'infinite',
    animationTimingFunction: 'linear',
  });
}

const fades = new Map<string, ViewStyle>();

/** From transparent to opaque once, after the delay; transparent until it starts. */
export function webFadeIn(delayMs: number, durationMs: number): ViewStyle {
  const key = `${delayMs}/${durationMs}`;
  let fade = fades.get(key);
  if (!fade) {
    fade = cssAnimation(
      { '0%': { opacity: 0 }, '100%': { opacity: 1 } },
      {
        animationDelay: `${delayMs}ms`,
        animationDuration: `${durationMs}ms`,
        animationFillMode: 'both',
        animationTimingFunction: 'ease-in-out',
      },
    );
    fades.set(key, fade);
  }
  return fade;
}
