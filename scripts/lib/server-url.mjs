// The REST server's address that a production build is given (ZELVO_SERVER_URL), checked and
// written the one way the app expects: scheme, host, port and context path, no trailing slash.

/** Where the app finds the server when the build names none: the page's own origin. */
export const SAME_ORIGIN_SERVER = '/zelvo-server';

/**
 * The address a build compiles in for the setting's text. No text gives `SAME_ORIGIN_SERVER`;
 * a path ("/zelvo-server") is taken on the page's own origin; anything else must be an absolute
 * http or https address without credentials, query or fragment. Throws an Error that says what
 * is wrong otherwise.
 */
export function resolveServerUrl(text, name = 'ZELVO_SERVER_URL') {
  const value = (text ?? '').trim();
  if (value === '') {
    return SAME_ORIGIN_SERVER;
  }
  const refuse = (why) => new Error(`${name}=${value} ${why}, for example ${name}=https://api.example.in/zelvo-server`);
  if (value.startsWith('/') && !value.startsWith('//')) {
    if (/[?#\\]/.test(value)) {
      throw refuse('holds a query, a fragment or a backslash: give the path of the server only');
    }
    const path = value.replace(/\/+$/, '');
    if (path === '') {
      throw refuse("names no path: give the server's context path on this origin (/zelvo-server) or its whole address");
    }
    return path;
  }
  let address;
  try {
    address = new URL(value);
  } catch {
    throw refuse('is not an address: give the whole address of the REST server with its context path');
  }
  if (address.protocol !== 'https:' && address.protocol !== 'http:') {
    throw refuse(`uses ${address.protocol}: the REST server is reached over https (or http)`);
  }
  if (address.username !== '' || address.password !== '') {
    throw refuse('holds a user name or password: a built app shows them to anyone, so they may not be in it');
  }
  if (address.search !== '' || address.hash !== '' || value.endsWith('?') || value.endsWith('#')) {
    throw refuse('holds a query or a fragment: give the address of the server only');
  }
  return address.origin + address.pathname.replace(/\/+$/, '');
}

/** Whether a phone can use the address: a phone's app is not served by the server, so it needs the whole https address. */
export function servesPhones(url) {
  return url.startsWith('https://');
}
