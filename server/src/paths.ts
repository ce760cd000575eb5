/** The server's context path, and the base of its REST resources under it. */
export const CONTEXT_PATH = '/zelvo-server';
export const API_BASE = `${CONTEXT_PATH}/api/v1`;
