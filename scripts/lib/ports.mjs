// Ports of `npm start`: whether one is free, and which to suggest when one is taken.
import net from 'node:net';

/** Whether nothing listens on the port yet (on any address of this machine). */
export function portFree(port) {
  return new Promise((resolve, reject) => {
    const probe = net.createServer();
    probe.once('error', (error) => (error.code === 'EADDRINUSE' || error.code === 'EACCES' ? resolve(false) : reject(error)));
    probe.listen(port, () => probe.close(() => resolve(true)));
  });
}

/** How many ports above a taken one are tried before giving up on a suggestion. */
export const PORTS_TRIED = 100;

/**
 * The first port above `taken` that is free and is none of `avoid` (the other setting's port and
 * ports already suggested), or null when none of the next `PORTS_TRIED` is.
 */
export async function suggestPort(taken, avoid, isFree = portFree) {
  for (let port = taken + 1; port <= Math.min(taken + PORTS_TRIED, 65535); port += 1) {
    if (!avoid.includes(port) && (await isFree(port))) {
      return port;
    }
  }
  return null;
}

/**
 * Checks the settings' ports (`[name, port, what]` each, ports all different). Answers null when
 * all are free, else a message that names each taken port and gives the command line to start
 * with free ones: every setting named, a taken port replaced by the first free one above it that
 * is no other setting's port nor another suggestion.
 */
export async function takenPortsMessage(settings, isFree = portFree) {
  const lines = [];
  const chosen = settings.map(([, port]) => port);
  for (const [index, [name, port, what]] of settings.entries()) {
    if (await isFree(port)) {
      continue;
    }
    const free = await suggestPort(port, chosen.filter((_, other) => other !== index), isFree);
    lines.push(
      free === null
        ? `Port ${port} (${what}) is taken by another program, and so are the ${PORTS_TRIED} ports above it: choose another with ${name}.`
        : `Port ${port} (${what}) is taken by another program.`,
    );
    if (free !== null) {
      chosen[index] = free;
    }
  }
  if (lines.length === 0) {
    return null;
  }
  const command = settings.map(([name], index) => `${name}=${chosen[index]}`).join(' ');
  lines.push(`Stop ${lines.length > 1 ? 'them' : 'it'}, or start on free ports: ${command} npm start`);
  return lines.join('\n');
}
