#!/usr/bin/env node
// Command line: node demo-server/server.mjs [--port 8100] [--scenario=update|block|slow|error]
// It listens on 127.0.0.1 only.
import { parseArgs } from 'node:util';
import { startDemoServer } from './app.mjs';
import { SCENARIOS } from './scenarios.mjs';

function readOptions() {
  const { values } = parseArgs({
    options: {
      port: { type: 'string' },
      scenario: { type: 'string' },
      help: { type: 'boolean', short: 'h' },
    },
  });
  if (values.help) {
    console.log(
      'Usage: node demo-server/server.mjs [--port 8100] ' +
        `[--scenario=${Object.keys(SCENARIOS).join('|')}]\nWWW_DIR sets the folder served (default www/).`,
    );
    process.exit(0);
  }
  const portText = values.port ?? process.env['PORT'] ?? '8100';
  const port = Number(portText);
  if (!/^\d+$/.test(portText) || port > 65535) {
    throw new Error(`Not a port number: ${portText}`);
  }
  return { port, scenario: values.scenario };
}

/** @param {unknown} error @param {number} port */
function startFailure(error, port) {
  if (error instanceof Error && 'code' in error && error.code === 'EADDRINUSE') {
    // Never quietly fall back to another port: a test run or a browser tab would then talk to
    // whatever else listens on the one asked for.
    return (
      `port ${port} on 127.0.0.1 is taken by another program. Stop that program, or start the demo ` +
      'on another port: --port <n> or PORT=<n> (0 picks a free one)'
    );
  }
  return error instanceof Error ? error.message : String(error);
}

let port = 8100;
try {
  const options = readOptions();
  port = options.port;
  const demo = await startDemoServer(options);
  console.log(`MyLumora demo on ${demo.url}`);
  const stop = () => demo.close().then(() => process.exit(0));
  process.on('SIGINT', () => void stop());
  process.on('SIGTERM', () => void stop());
} catch (error) {
  console.error(`MyLumora demo could not start: ${startFailure(error, port)}`);
  process.exit(1);
}
