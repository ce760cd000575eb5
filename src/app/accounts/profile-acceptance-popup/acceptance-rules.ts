/** What the acceptance popover closes with. */
export interface AcceptanceResult {
  status: 'A' | 'N' | 'C';
  comments?: string;
}

export const COMMENTS_REQUIRED = 'Comments Required';

/** Closing without a decision. */
export function closedResult(): AcceptanceResult {
  return { status: 'C' };
}

/** An acceptance, with whatever comments were typed (possibly none). */
export function acceptResult(comments: string | null | undefined): AcceptanceResult {
  return { comments: comments ?? undefined, status: 'A' };
}

/** A rejection needs comments: null while none are typed. */
export function rejectResult(comments: string | null | undefined): AcceptanceResult | null {
  return comments ? { comments, status: 'N' } : null;
}

/** A popover result that decides the profile: an acceptance or a rejection. */
export function isDecision(result: unknown): result is AcceptanceResult & { status: 'A' | 'N' } {
  const status = (result as { status?: unknown } | null | undefined)?.status;
  return status === 'A' || status === 'N';
}
