const UUID_SUFFIX = /-[0-9A-F]{8}-[0-9A-F]{4}-4[0-9A-F]{3}-[89AB][0-9A-F]{3}-[0-9A-F]{12}/i;

/** The stored file's key without the hyphen and version-4 UUID the upload put in it. */
export function attachmentName(key: unknown): string {
  return typeof key === 'string' ? key.replace(UUID_SUFFIX, '') : '';
}
