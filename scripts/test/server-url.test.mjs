import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { SAME_ORIGIN_SERVER, resolveServerUrl, servesPhones } from '../lib/server-url.mjs';

describe('the REST server address a build compiles in', () => {
  const accepted = [
    [undefined, SAME_ORIGIN_SERVER],
    ['', SAME_ORIGIN_SERVER],
    ['   ', SAME_ORIGIN_SERVER],
    ['https://api.example.in/zelvo-server', 'https://api.example.in/zelvo-server'],
    [' https://API.Example.in/zelvo-server/ ', 'https://api.example.in/zelvo-server'],
    ['https://api.example.in:8443/zelvo-server//', 'https://api.example.in:8443/zelvo-server'],
    ['https://api.example.in:443/zelvo-server', 'https://api.example.in/zelvo-server'],
    ['http://10.0.2.2:8080/zelvo-server', 'http://10.0.2.2:8080/zelvo-server'],
    ['https://api.example.in', 'https://api.example.in'],
    ['/zelvo-server/', '/zelvo-server'],
    ['/rental/zelvo-server', '/rental/zelvo-server'],
  ];
  for (const [text, url] of accepted) {
    it(`takes ${JSON.stringify(text)} as ${url}`, () => {
      assert.equal(resolveServerUrl(text), url);
    });
  }

  const refused = [
    ['api.example.in/zelvo-server', /is not an address/],
    ['//api.example.in/zelvo-server', /is not an address/],
    ['/', /names no path/],
    ['ftp://api.example.in/zelvo-server', /uses ftp:/],
    ['javascript:alert(1)', /uses javascript:/],
    ['https://admin:secret@api.example.in/zelvo-server', /user name or password/],
    ['https://api.example.in/zelvo-server?x=1', /query or a fragment/],
    ['https://api.example.in/zelvo-server#top', /query or a fragment/],
    ['https://api.example.in/zelvo-server?', /query or a fragment/],
    ['/zelvo-server?x=1', /query, a fragment/],
  ];
  for (const [text, why] of refused) {
    it(`refuses ${text}, naming the setting and an example`, () => {
      assert.throws(
        () => resolveServerUrl(text),
        (error) => why.test(error.message) && error.message.includes(`ZELVO_SERVER_URL=${text}`) && error.message.includes('https://api.example.in/zelvo-server'),
      );
    });
  }

  it('tells which addresses a phone can use: only a whole https one', () => {
    assert.deepEqual(
      ['https://api.example.in/zelvo-server', 'http://api.example.in/zelvo-server', SAME_ORIGIN_SERVER].map(servesPhones),
      [true, false, false],
    );
  });
});
