// The loopback listeners of `npm start`, each with the setting that moves it, and the check
// that they are all free. Plain Node only: it runs before anything is installed.
const net = require('node:net');

const addresses = require('../stand_in/demo_addresses.json');

/** A port setting of `env`, or its default; anything but a port number is refused. */
function portSetting(env, name, fallback) {
  const text = env[name] ?? String(fallback);
  const port = Number(text);
  if (!/^\d+$/.test(text) || port < 1 || port > 65535) {
    throw new Error(`${name} is "${text}", which is not a port number (1 to 65535).`);
  }
  return port;
}

/** What `npm start` listens on, from its settings in `env`. */
function startSettings(env) {
  const webPort = portSetting(env, 'KESTRA_WEB_PORT', 19006);
  const routerPort = portSetting(env, 'EXPO_PUBLIC_ROUTER_PORT', 8080);
  const cloudPort = portSetting(env, 'KESTRA_CLOUD_PORT', 8090);
  const bridgePort = portSetting(env, 'KESTRA_UDP_BRIDGE_PORT', 8091);
  const cloudAddress = env.KESTRA_CLOUD_ADDRESS ?? addresses.cloud;
  const router = { port: routerPort, setting: 'EXPO_PUBLIC_ROUTER_PORT' };
  return {
    webPort,
    routerPort,
    cloudPort,
    cloudAddress,
    bridgePort,
    listeners: [
      { name: 'the web server', address: '127.0.0.1', port: webPort, setting: 'KESTRA_WEB_PORT' },
      { name: 'the stand-in router', address: addresses.main, ...router },
      { name: 'the second stand-in router', address: addresses.second, ...router },
      { name: 'the stand-in router fresh from the factory', address: addresses.fresh, ...router },
      ...[...addresses.nodes, ...addresses.secondNodes].map((address) => ({
        name: 'a stand-in mesh node',
        address,
        ...router,
      })),
      {
        name: 'the stand-in cloud',
        address: cloudAddress,
        port: cloudPort,
        setting: 'KESTRA_CLOUD_PORT',
      },
      {
        name: 'the UDP bridge',
        address: addresses.bridge,
        port: bridgePort,
        setting: 'KESTRA_UDP_BRIDGE_PORT',
      },
    ],
  };
}

/** Why `listener` cannot be had, as one line, or null when it is free. */
function clashOf(listener) {
  const { name, address, port, setting } = listener;
  return new Promise((resolve) => {
    const probe = net.createServer();
    probe.once('error', (error) => {
      const where = `${address}:${port} (${name})`;
      if (error.code === 'EADDRINUSE') {
        resolve(`Port ${port} is already in use on ${where}: set ${setting} to a free port.`);
      } else if (error.code === 'EACCES') {
        resolve(`Port ${port} needs privileges on ${where}: set ${setting} to a port above 1023.`);
      } else if (error.code === 'EADDRNOTAVAIL') {
        resolve(`${address} is not an address this machine can listen on (${name}).`);
      } else {
        resolve(`${where} cannot be listened on (${error.code ?? error.message}).`);
      }
    });
    probe.listen({ host: address, port, exclusive: true }, () => probe.close(() => resolve(null)));
  });
}

/** One line per listener that cannot be had; empty when all are free. */
async function clashes(listeners) {
  const lines = await Promise.all(listeners.map(clashOf));
  return lines.filter((line) => line !== null);
}

module.exports = { startSettings, clashes, clashOf };
