// The one failure family of both HTTP clients.

export class StatusException extends Error {
  readonly code: number;
  constructor(code: number, message = '') {
    super(message);
    this.code = code;
    // Subclasses keep this name too, so tell them apart by instanceof.
    this.name = 'StatusException';
  }
  /**
   * With no message the text still ends in a colon and a space, as in "http request exception
   * [401]: ".
   */
  override toString(): string {
    return `http request exception [${this.code}]: ${this.message}`;
  }
}

export class AuthorizationException extends StatusException {}
export class ValidationException extends StatusException {}

export class CancelRequestException extends StatusException {
  constructor(message = '') {
    // A fixed code, so callers can read code on a cancellation as on an HTTP failure.
    super(499, message);
  }
}

export class NetworkException extends StatusException {
  constructor(message = '') {
    super(599, message);
  }
}

/** What a POST rejects with: the client's failure carrying one of the family. */
export class RequestError extends Error {
  readonly exception: StatusException;
  constructor(exception: StatusException) {
    // The text is copied here once; code and kind stay readable through exception.
    super(exception.toString());
    this.exception = exception;
    this.name = 'RequestError';
  }
}

/**
 * Any status without its own class, such as 404 or 500, gives a plain StatusException.
 */
export function exceptionForStatus(status: number): StatusException {
  if (status === 401 || status === 403) return new AuthorizationException(status);
  if (status === 422) return new ValidationException(status);
  return new StatusException(status);
}
