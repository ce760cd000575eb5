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

/** What the app says when a request got no answer at all, before the screen's own failure text. */
export const UNREACHABLE = 'Unable to reach the Zelvo server. Please check your connection and try again.';

/** Statuses of a gateway in front of the server that stands for it: the server's answer never came. */
const GATEWAY_FAILURES: readonly number[] = [502, 503, 504];

/**
 * Whether the request went out but no answer of the server came back (no connection, a lost
 * answer, a gateway that gave up without the server's own failure reply). The server may then
 * have done what was asked, or not. A request refused before it was sent is not one of these:
 * it never reached the server.
 */
export function noAnswer(error: unknown): boolean {
  if (!(error instanceof HttpErrorResponse)) {
    return false;
  }
  return error.status === 0 || (GATEWAY_FAILURES.includes(error.status) && replyMessage(error.error) === null);
}

/**
 * The text a screen tells for a failed call: its own lead-in followed by the server's reason;
 * when no answer came, the connection text followed by the lead-in (never the client's raw line).
 */
export function failureText(lead: string, error: unknown): string {
  if (noAnswer(error)) {
    const own = lead.replace(/[\s:]+$/, '');
    return own === '' ? UNREACHABLE : UNREACHABLE + ' ' + own;
  }
  return lead + failureMessage(error);
}

/**
 * For a screen that tells the HTTP client's own description of a failure after its lead-in:
 * that description when an answer came, the connection text when none did (as `failureText`).
 */
export function clientFailureText(lead: string, error: unknown): string {
  return noAnswer(error) ? failureText(lead, error) : lead + restFailure(error).clientText;
}
