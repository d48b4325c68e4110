import fs from 'node:fs';
import path from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { createDevServer, type DevServer } from '../devserver/server';
import { launchBrowser } from './browser';
import { E2E_DEVSERVER_PORT, E2E_DIST } from './ports';
import { serveStatic } from './staticServer';

export const OUTPUT_DIR = path.join(__dirname, 'output');

export interface Harness {
  devserver: DevServer;
  origin: string;
  browser: Browser;
  close: () => Promise<void>;
}

export async function startHarness(options: { latencyMs?: number } = {}): Promise<Harness> {
  const dist = path.resolve(__dirname, '..', E2E_DIST);
  if (!fs.existsSync(path.join(dist, 'index.html'))) {
    throw new Error(`No web export in ${dist}: run the web export first`);
  }
  fs.mkdirSync(OUTPUT_DIR, { recursive: true });
  const devserver = createDevServer({ latencyMs: options.latencyMs });
  await devserver.listen(E2E_DEVSERVER_PORT);
  const site = await serveStatic(dist);
  const browser = await launchBrowser();
  return {
    devserver,
    origin: site.origin,
    browser,
    close: async () => {
      await browser.close();
      await site.close();
      await devserver.close();
    },
  };
}

/** A fresh page that collects uncaught page errors. */
export async function openApp(harness: Harness): Promise<{ page: Page; errors: Error[] }> {
  const context = await harness.browser.newContext({ viewport: { width: 412, height: 860 } });
  const page = await context.newPage();
  const errors: Error[] = [];
  page.on('pageerror', (error) => errors.push(error));
  await page.goto(harness.origin);
  return { page, errors };
}

export function screenshot(page: Page, name: string): Promise<Buffer> {
  return page.screenshot({ path: path.join(OUTPUT_DIR, `${name}.png`) });
}
