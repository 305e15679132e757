import { spawn } from 'node:child_process';
import { join } from 'node:path';

const SERVER = join(__dirname, '..', 'demo-server', 'server.mjs');

export interface DemoProcess {
  /** The server's address: `http://127.0.0.1:<port>/`. */
  url: string;
  port: number;
  close(): Promise<void>;
}

/**
 * Starts `node demo-server/server.mjs` on a free port (the server picks it: no probe-then-bind race) and
 * resolves once it listens. `env` is added to this process's environment (for example `WWW_DIR`).
 * The child's errors go to this process's stderr; it ends with `close()` or when this process ends.
 */
export function startDemoProcess(env: Record<string, string> = {}): Promise<DemoProcess> {
  const child = spawn(process.execPath, [SERVER, '--port', '0'], {
    env: { ...process.env, ...env },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  // A worker that ends without its teardown (a crash, a timeout) still takes its server with it.
  const killOnExit = (): void => {
    child.kill('SIGTERM');
  };
  process.once('exit', killOnExit);
  child.once('exit', () => process.off('exit', killOnExit));
  const close = (): Promise<void> =>
    new Promise((resolve) => {
      if (child.exitCode !== null || child.signalCode !== null) {
        resolve();
        return;
      }
      child.once('exit', () => resolve());
      child.kill('SIGTERM');
    });
  return new Promise((resolve, reject) => {
    let output = '';
    let started = false;
    child.stdout.setEncoding('utf8');
    // Keep reading after the first line, so that a full pipe never stalls the server.
    child.stdout.on('data', (chunk: string) => {
      if (started) {
        return;
      }
      output += chunk;
      const [, url, port] = /MyLumora demo on (http:\/\/127\.0\.0\.1:(\d+)\/)/.exec(output) ?? [];
      if (url !== undefined) {
        started = true;
        resolve({ url, port: Number(port), close });
      }
    });
    child.once('error', reject);
    child.once('exit', (code) => {
      if (!started) {
        reject(new Error(`The demo server ended (${code}) before it listened: ${output}`));
      }
    });
  });
}
