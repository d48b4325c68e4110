/*
 * Turns environment variables and the business file into the settings of a dev server, starts it
 * and keeps it up until a stop signal. Values are checked before the server is created, so a bad
 * one ends the process with a message on stderr and exit code 1. Errors thrown while starting end
 * in the same way through the final catch.
 */
import fs from 'node:fs';
import path from 'node:path';

import { createDevServer, DEFAULT_BUSINESS, DEFAULT_DATA_DIR, type BusinessIdentity } from './server';

const REPO_ROOT = path.resolve(__dirname, '..');

function fail(message: string): never {
  console.error(`devserver: ${message}`);
  process.exit(1);
}

/**
 * An empty variable counts as unset. Text that is no number becomes NaN, which both callers' tests
 * refuse; for the port, 80.5 is refused as well.
 */
function numberFromEnv(name: string, raw: string | undefined, fallback: number, valid: (n: number) => boolean): number {
  if (raw === undefined || raw === '') return fallback;
  const value = Number(raw);
  if (!valid(value)) fail(`${name}=${raw} is not valid`);
  return value;
}

/**
 * The identity the app build uses: the business file that `app.config.ts` reads
 * (`BUSINESS_CONFIG`, relative to the repository root). Without the default file
 * we fall back to the dev business; a named file must exist.
 */
function readBusinessConfig(): BusinessIdentity {
  const named = process.env.BUSINESS_CONFIG;
  const file = path.resolve(REPO_ROOT, named || 'business.config.json');
  if (named && !fs.existsSync(file)) fail(`BUSINESS_CONFIG names ${file}, which does not exist`);
  if (!fs.existsSync(file)) return DEFAULT_BUSINESS;
  let config: Partial<BusinessIdentity>;
  try {
    config = JSON.parse(fs.readFileSync(file, 'utf8'));
  } catch (err) {
    fail(`cannot read ${file}: ${(err as Error).message}`);
  }
  const { businessId, businessAppKey } = config;
  // The id may be a number or text and is passed on unconverted.
  if ((typeof businessId !== 'number' && typeof businessId !== 'string') || typeof businessAppKey !== 'string') {
    fail(`${file} needs businessId and businessAppKey`);
  }
  return { businessId, businessAppKey };
}

async function main(): Promise<void> {
  const port = numberFromEnv('DEVSERVER_PORT', process.env.DEVSERVER_PORT, 8787, (n) => Number.isInteger(n) && n >= 0 && n <= 65535);
  const latencyMs = numberFromEnv('DEVSERVER_LATENCY_MS', process.env.DEVSERVER_LATENCY_MS, 0, (n) => Number.isFinite(n) && n >= 0);
  const host = process.env.DEVSERVER_HOST || '127.0.0.1';
  const dataDir = process.env.DEVSERVER_DATA ? path.resolve(process.env.DEVSERVER_DATA) : DEFAULT_DATA_DIR;
  const businessConfig = readBusinessConfig();

  const dev = createDevServer({ dataDir, latencyMs, businessConfig });
  const bound = await dev.listen(port, host);
  // A host with a colon is an IPv6 address and needs brackets in a URL: ::1 is printed as [::1].
  // The port printed is the one listen returned, because the setting may be 0.
  console.log(
    `devserver listening on http://${host.includes(':') ? `[${host}]` : host}:${bound} (business ${businessConfig.businessId}, data ${dataDir}, latency ${latencyMs} ms)`,
  );

  const stop = () => {
    dev.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((err: unknown) => fail((err as Error).message ?? String(err)));
