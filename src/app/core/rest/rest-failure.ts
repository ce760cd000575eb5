import { HttpErrorResponse } from '@angular/common/http';

/** What a failed request tells: the server's reason and the HTTP client's own description. */
export interface RestFailure {
  /** The `message` of the server's failure reply; the client's text when the reply carries none. */
  message: string;
  /** The HTTP client's description of the failure (status and address), or the error's own text. */
  clientText: string;
  /** The HTTP status; 0 when no answer arrived or the request was never sent. */
  status: number;
  /** The reply body as it came: the parsed JSON, or the text when it was not JSON. */
  body: unknown;
}

/** A password value inside a query must never reach an alert or the console. */
function withoutPassword(text: string): string {
  return text.replace(/([?&]pwd=)[^&\s]*/g, '$1***');
}

/**
 * The server's `message` when the body is a failure reply that carries one. A request that
 * expects text gets the failure reply unparsed, so JSON text is read too.
 */
function replyMessage(body: unknown): string | null {
  if (typeof body === 'string' && body.trimStart().startsWith('{')) {
    try {
      return replyMessage(JSON.parse(body));
    } catch {
      return null;
    }
  }
  if (body && typeof body === 'object') {
    const message = (body as { message?: unknown }).message;
    if (typeof message === 'string' && message !== '') {
      return message;
    }
    if (typeof message === 'number') {
      return String(message);
    }
  }
  return null;
}

/**
 * Turns whatever a failed call rejected with into the failure shape the screens show: the
 * server's `message` after their own lead-in, or the client's text where a screen says so.
 */
export function restFailure(error: unknown): RestFailure {
  if (error instanceof HttpErrorResponse) {
    const clientText = withoutPassword(error.message);
    return { message: replyMessage(error.error) ?? clientText, clientText, status: error.status, body: error.error };
  }
  const clientText = withoutPassword(error instanceof Error ? error.message : String(error));
  return { message: clientText, clientText, status: 0, body: null };
}

/** Shorthand for the server's reason of a failure. */
export function failureMessage(error: unknown): string {
  return restFailure(error).message;
}
