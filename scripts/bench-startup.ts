// Start-up benchmark: the devserver delays every business read by a set latency, and the
// browser build's time from page load to the first screen is printed as a ratio to it.
// The eight start-up loads overlap, so the ratio should stay near 1 to 2, never near 8.
// Needs the web export built for the browser test's devserver port (see scripts/test.sh).
import { startHarness } from '../e2e/harness';

const latencyMs = Number(process.env.BENCH_LATENCY_MS ?? 1500);
const runs = Number(process.env.BENCH_RUNS ?? 3);

async function measure(latency: number): Promise<number[]> {
  const harness = await startHarness({ latencyMs: latency });
  try {
    const times: number[] = [];
    for (let run = 0; run < runs; run += 1) {
      const context = await harness.browser.newContext();
      const page = await context.newPage();
      const started = Date.now();
      await page.goto(harness.origin);
      await page.locator('[data-testid="header-left"]').first().waitFor({ timeout: 60000 });
      times.push(Date.now() - started);
      await context.close();
    }
    return times;
  } finally {
    await harness.close();
  }
}

async function main() {
  // Without latency the time is the bundle, the fonts and the first render alone.
  const baseline = Math.min(...(await measure(0)));
  const times = await measure(latencyMs);
  const best = Math.min(...times);
  console.log(`latency per read: ${latencyMs} ms`);
  console.log(`page load to first screen: ${times.join(', ')} ms (best ${best} ms; ${baseline} ms without latency)`);
  console.log(`ratio to latency: ${(best / latencyMs).toFixed(2)}`);
  console.log(`ratio of the added wait to latency: ${((best - baseline) / latencyMs).toFixed(2)}`);
}

main().catch((error) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
