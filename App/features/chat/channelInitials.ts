/** The first characters of the first two blank-separated pieces; '' for an empty text. */
function initialsOf(part: string): string {
  const pieces = part.split(' ');
  return (pieces[0]?.charAt(0) ?? '') + (pieces[1]?.charAt(0) ?? '');
}

/** Avatar initials of a channel named by up to two comma-separated people's names. */
export function channelInitials(name: unknown): { firstInitials: string; secondInitials?: string } {
  const parts = (typeof name === 'string' ? name : '').trim().split(',');
  const first = initialsOf(parts[0] ?? '');
  const second = parts.length > 1 && parts[1] !== '' ? initialsOf(parts[1].trim()) : undefined;
  return second === undefined
    ? { firstInitials: first }
    : { firstInitials: first, secondInitials: second };
}
