/** Thrown by handlers to answer with a status and a JSON body. */
export class HttpError extends Error {
  readonly body: unknown;

  constructor(
    readonly status: number,
    body: string | Record<string, unknown>,
  ) {
    // Error takes a text message, so a record is written as JSON for it.
    super(typeof body === 'string' ? body : JSON.stringify(body));
    // A text is wrapped: a 404 with 'Not Found' answers { message: 'Not Found' }. A record is kept
    // as is.
    this.body = typeof body === 'string' ? { message: body } : body;
  }
}

export const unauthorized = (): HttpError => new HttpError(401, 'Unauthorized');
export const forbidden = (): HttpError => new HttpError(403, 'Forbidden');
export const notFound = (what = 'Not Found'): HttpError => new HttpError(404, what);
export const badRequest = (message: string): HttpError => new HttpError(400, message);
