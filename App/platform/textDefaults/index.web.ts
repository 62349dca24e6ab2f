// Browsers scale the whole page instead of single texts; there is nothing to turn off.
export function disableFontScaling(): void {}
