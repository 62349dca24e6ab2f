/** A name given with the file, reduced to its last part and safe characters; '' when none. */
export function plainFileName(name: string | undefined): string {
  const last = (name ?? '').split(/[\\/]/).pop() ?? '';
  return last
    .replace(/[^A-Za-z0-9._ -]/g, '_')
    .replace(/^[.\s]+/, '')
    .trim();
}

/** A safe local file name for a download: the URL's last path segment, or a made-up one. */
export function fileNameFor(url: string, fallbackExtension: string): string {
  let last = '';
  try {
    last = decodeURIComponent(new URL(url).pathname.split('/').pop() ?? '');
  } catch {
    last = '';
  }
  const cleaned = last.replace(/[^A-Za-z0-9._-]/g, '_').replace(/^\.+/, '');
  if (cleaned && /\.[A-Za-z0-9]{2,5}$/.test(cleaned)) return cleaned;
  return `${cleaned || 'nurvella'}-${Date.now()}.${fallbackExtension}`;
}
