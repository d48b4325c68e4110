// Render benchmark, not a test: `npm run bench:catalogue`. The catalogue with 1,000 tiers
// in 50 categories, first render time (React's own measure of the mount) as a ratio to a
// bare virtualised list of the same rows. Both are FlatLists; the ratio is what the
// catalogue's own parts (bars, images, colours, store reads) cost on top.
import { render, screen } from '@testing-library/react-native';
import { Profiler, type ComponentProps, type ComponentType } from 'react';
import { FlatList, Text, View } from 'react-native';
import { appApi } from '../../api/appApi';
import type { ServiceCategoryRecord, ServiceDetailRecord, ServiceRecord } from '../../api/records';
import { renderScreen } from '../../jest/renderScreen';
import { getCatalogueRows, getFirstCategoryId, type CatalogueRow } from './catalogueRules';
import Services from './Services';

const CATEGORIES = 50;
const SERVICES_PER_CATEGORY = 10;
const TIERS_PER_SERVICE = 2;
const RUNS = Number(process.env.BENCH_RUNS ?? 15);
const WARM_UP = 3;

const categories: ServiceCategoryRecord[] = Array.from({ length: CATEGORIES }, (_, c) => ({
  service_business_category_id: c + 1,
  service_business_category: `Category ${c + 1}`,
}));
const services: ServiceRecord[] = categories.flatMap((category, c) =>
  Array.from({ length: SERVICES_PER_CATEGORY }, (_, s) => ({
    service_id: c * 100 + s,
    service_name: `Service ${c}-${s}%comma% with a name`,
    service_description: 'A description long enough to wrap over two lines on a phone screen, as most are.',
    service_business_category_id: category.service_business_category_id,
  })),
);
const tiers: ServiceDetailRecord[] = services.flatMap((service) =>
  Array.from({ length: TIERS_PER_SERVICE }, (_, t) => ({
    service_business_detail_id: service.service_id * 10 + t,
    service_business_id: service.service_id,
    service_business_detail_name: `Tier ${t}`,
    service_business_detail_price: 2500 + t * 500,
    service_business_detail_duration_a: 30,
  })),
);
const rows = getCatalogueRows(categories, services, getFirstCategoryId(categories));

function label(row: CatalogueRow): string {
  if (row.kind === 'category') return row.category.service_business_category;
  return row.kind === 'service' ? row.service.service_name : '';
}

/** The same rows as plain text in a FlatList with the catalogue's window. */
function BareList() {
  return (
    <FlatList
      data={rows}
      keyExtractor={(row) => row.key}
      initialNumToRender={12}
      windowSize={7}
      renderItem={({ item }) => (
        <View style={{ padding: 14 }}>
          <Text>{label(item)}</Text>
        </View>
      )}
    />
  );
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

/** React's measured render time of one mount, summed over its commits. */
async function mountTime(draw: (onRender: ComponentProps<typeof Profiler>['onRender']) => Promise<() => Promise<void>>) {
  let total = 0;
  const unmount = await draw((_id, phase, actualDuration) => {
    if (phase === 'mount') total += actualDuration;
  });
  await unmount();
  return total;
}

async function series(draw: Parameters<typeof mountTime>[0]): Promise<number[]> {
  const times: number[] = [];
  for (let run = 0; run < WARM_UP + RUNS; run += 1) {
    const time = await mountTime(draw);
    if (run >= WARM_UP) times.push(time);
  }
  return times;
}

it('prints the catalogue’s first render time as a ratio to a bare list of the same rows', async () => {
  // The mount's reload never answers: the store keeps the benchmark's catalogue.
  jest.spyOn(appApi, 'getServices').mockImplementation(() => new Promise(() => undefined));
  const state = { serviceCategory: categories, service: services, serviceDetail: tiers };

  const catalogue = await series(async (onRender) => {
    const Measured: ComponentType<ComponentProps<typeof Services>> = (props) => (
      <Profiler id="catalogue" onRender={onRender}>
        <Services {...props} />
      </Profiler>
    );
    const { unmount } = await renderScreen(Measured, { state });
    // The first category opens at mount.
    expect(screen.getByText('Service 0-0, with a name')).toBeTruthy();
    return unmount;
  });
  const bare = await series(async (onRender) => {
    const { unmount } = await render(
      <Profiler id="bare" onRender={onRender}>
        <BareList />
      </Profiler>,
    );
    return unmount;
  });

  const ratio = median(catalogue) / median(bare);
  process.stdout.write(
    `catalogue: ${tiers.length} tiers, ${services.length} services in ${categories.length} categories, ${rows.length} rows\n` +
      `first render, median of ${RUNS}: catalogue ${median(catalogue).toFixed(2)} ms, bare list ${median(bare).toFixed(2)} ms\n` +
      `ratio ${ratio.toFixed(2)}\n`,
  );
});
