export const DOOR_ACCESS_ERROR_MESSAGE = 'An error occurred interacting with the Kisi API.';

/** The vendor answered with an error status. Carries what the vendor said, never the request. */
export class DoorAccessError extends Error {
  readonly status: number;
  readonly code: string;
  /** The vendor's own text; absent when the answer had no body. */
  readonly reason?: string;

  constructor(status: number, code: string, reason?: string) {
    super(DOOR_ACCESS_ERROR_MESSAGE);
    this.name = 'DoorAccessError';
    this.status = status;
    this.code = code;
    this.reason = reason;
  }
}
