// `npm run bench:startup`: a returning member's full start against the local service with 100 ms of
// latency on every request. Prints the requests and the times against their floor, which is the chain
// of answers that one request needs from another.
import { buildApp, memberToken, startLocalService } from '@/testing/localService';

const LATENCY_MS = 100;
// Each step needs an answer of the one before; the requests within a step need nothing of each other.
const CHAIN_TO_READY = [
  ['User/appToken'],
  ['User/validateToken', 'Chain/gyms'],
  ['Config/getConfigs', 'Schedule/getSchedule'],
];

async function main() {
  const service = await startLocalService(new Date().toISOString());
  try {
    await service.control.reset(service.clock.now);
    const { token, id } = await memberToken(service);
    // As an earlier log-in left it: token, member id, studio and the studio's address.
    const stored = {
      userToken: token,
      userId: String(id),
      studioId: '1',
      clientUrl: `${service.url}/demo/webapp/api/`,
    };
    // One start without latency first, so that the measured one runs warm (JIT, connections).
    await buildApp(service, { stored: { ...stored } }).app.loadData();
    const { app, platform } = buildApp(service, { stored });
    platform.clock.now = () => new Date();
    const realFetch = platform.fetch;
    let sent = 0;
    let sentBeforeReady = -1;
    platform.fetch = (input, init) => {
      sent += 1;
      return realFetch(input, init);
    };
    await service.control.fault({ endpoint: '*', action: { kind: 'latency', ms: LATENCY_MS } });

    const started = performance.now();
    let readyAt = 0;
    const stop = app.subscribe(() => {
      if (app.state.ready && !readyAt) {
        readyAt = performance.now() - started;
        sentBeforeReady = sent;
      }
    });
    await app.loadData();
    const allLoadedAt = performance.now() - started;
    stop();
    if (process.env.BENCH_VERBOSE)
      platform.lines.filter((l) => l.startsWith('==>')).forEach((l) => console.log(l));
    if (app.state.initError) throw new Error(`start failed: ${app.state.initError}`);

    // The loads after ready (news, menu, resources, bookings) run side by side: one more step.
    const readyFloor = CHAIN_TO_READY.length * LATENCY_MS;
    const loadedFloor = (CHAIN_TO_READY.length + 1) * LATENCY_MS;
    const verdict = (ms: number, floor: number) =>
      ms - floor <= 100 ? 'within 100 ms of floor' : 'OVER floor + 100 ms';
    console.log(
      `Requests before ready: ${sentBeforeReady} (of ${sent} in all), in ${CHAIN_TO_READY.length} steps: ` +
        CHAIN_TO_READY.map((step) => step.join(' + ')).join(' → '),
    );
    console.log(
      `Time to ready: ${readyAt.toFixed(0)} ms (floor ${readyFloor} ms, ${verdict(readyAt, readyFloor)})`,
    );
    console.log(
      `Time until the last background load merged: ${allLoadedAt.toFixed(0)} ms (floor ${loadedFloor} ms, ${verdict(allLoadedAt, loadedFloor)})`,
    );
  } finally {
    await service.control.clearFaults();
    await service.close();
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
