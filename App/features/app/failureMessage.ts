/** The text of a failure, whatever form it came in; screens show it as it stands. */
export function failureMessage(failure: unknown, fallback = 'Something went wrong'): string {
  if (typeof failure === 'string') return failure || fallback;
  if (failure && typeof failure === 'object') {
    const { message } = failure as { message?: unknown };
    if (typeof message === 'string' && message !== '') return message;
  }
  return fallback;
}
