// The REST server's address as `npm run build` names it (scripts/build.mjs reads ZELVO_SERVER_URL
// and hands it to the bundler as this constant). Without it the app calls the origin of its own
// page: a web build served beside the server works on any host and port.
declare const ZELVO_SERVER_URL: string | undefined;

/** The address of the page's own origin under which the server answers. */
export const SAME_ORIGIN_SERVER = '/zelvo-server';

export const builtServerUrl: string = typeof ZELVO_SERVER_URL === 'string' && ZELVO_SERVER_URL !== '' ? ZELVO_SERVER_URL : SAME_ORIGIN_SERVER;
