import { HttpParameterCodec } from '@angular/common/http';

/**
 * Query codec that percent-encodes keys and values as URI components. Angular's default
 * codec leaves characters such as "+" raw, which a server reads back as a blank.
 */
export const uriCodec: HttpParameterCodec = {
  encodeKey: (key: string) => encodeURIComponent(key),
  encodeValue: (value: string) => encodeURIComponent(value),
  decodeKey: (key: string) => decodeURIComponent(key),
  decodeValue: (value: string) => decodeURIComponent(value),
};

/** Raised before sending when a path value would change which resource is addressed. */
export class RequestRefused extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'RequestRefused';
  }
}

/**
 * One path segment, percent-encoded. Plain ids and numbers come out unchanged; an empty
 * value, "." or ".." is refused, since it would address another resource.
 */
export function pathSegment(value: string | number): string {
  const text = String(value ?? '');
  if (text === '' || text === '.' || text === '..') {
    throw new RequestRefused(`Refused to send a request with the path value "${text}".`);
  }
  return encodeURIComponent(text);
}
