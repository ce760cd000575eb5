import assert from 'node:assert/strict';
import net from 'node:net';
import { describe, it } from 'node:test';
import { PORTS_TRIED, portFree, suggestPort, takenPortsMessage } from '../lib/ports.mjs';

/** A machine on which the listed ports are taken. */
const takenOn = (...ports) => async (port) => !ports.includes(port);

const SETTINGS = (server, app) => [
  ['PORT', server, 'the stand-in server'],
  ['APP_PORT', app, 'the app'],
];

describe('the port npm start suggests for a taken one', () => {
  const cases = [
    ['the next port when it is free', 8080, [], takenOn(8080), 8081],
    ['past ports that are taken too', 8080, [], takenOn(8080, 8081, 8082), 8083],
    ["past the other setting's port", 8080, [8081], takenOn(8080), 8082],
    ["past the other setting's port and a taken one", 4200, [4201], takenOn(4200, 4202), 4203],
    ['none when every port tried is taken', 8080, [], async () => false, null],
    ['none above the last port', 65535, [], takenOn(65535), null],
  ];
  for (const [what, taken, avoid, isFree, wanted] of cases) {
    it(what, async () => {
      assert.equal(await suggestPort(taken, avoid, isFree), wanted);
    });
  }

  it(`tries at most ${PORTS_TRIED} ports`, async () => {
    const asked = [];
    await suggestPort(8080, [], async (port) => (asked.push(port), false));
    assert.equal(asked.length, PORTS_TRIED);
    assert.equal(asked.at(-1), 8080 + PORTS_TRIED);
  });
});

describe('the message npm start gives when a port is taken', () => {
  const cases = [
    ['nothing when both are free', SETTINGS(8080, 4200), takenOn(), null],
    [
      'the taken server port and a command with both settings',
      SETTINGS(8080, 4200),
      takenOn(8080),
      'Port 8080 (the stand-in server) is taken by another program.\nStop it, or start on free ports: PORT=8081 APP_PORT=4200 npm start',
    ],
    [
      "a server port that skips the app's port next to it",
      SETTINGS(8100, 8101),
      takenOn(8100),
      'Port 8100 (the stand-in server) is taken by another program.\nStop it, or start on free ports: PORT=8102 APP_PORT=8101 npm start',
    ],
    [
      'two suggestions that never meet, nor land on a setting',
      SETTINGS(8100, 8101),
      takenOn(8100, 8101),
      'Port 8100 (the stand-in server) is taken by another program.\nPort 8101 (the app) is taken by another program.\n' +
        'Stop them, or start on free ports: PORT=8102 APP_PORT=8103 npm start',
    ],
  ];
  for (const [what, settings, isFree, wanted] of cases) {
    it(what, async () => {
      assert.equal(await takenPortsMessage(settings, isFree), wanted);
    });
  }

  it('says so when no port near a taken one is free', async () => {
    const message = await takenPortsMessage(SETTINGS(8080, 4200), async (port) => port < 8080);
    assert.match(message, /Port 8080 \(the stand-in server\) is taken by another program, and so are the 100 ports above it: choose another with PORT\./);
  });

  it('finds a port that a program listens on taken, and suggests one that is not', async () => {
    const holder = net.createServer();
    await new Promise((resolve) => holder.listen(0, resolve));
    const { port } = holder.address();
    try {
      assert.equal(await portFree(port), false);
      const suggested = await suggestPort(port, []);
      assert.notEqual(suggested, null);
      assert.equal(await portFree(suggested), true);
    } finally {
      await new Promise((resolve) => holder.close(resolve));
    }
  });
});
