// Phones have no page drawn before the app: nothing to prepare or take away.
export function prefetchLandingFace(): void {}

export function dismissLandingFace(): void {}
