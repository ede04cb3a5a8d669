// `npm run bench:startup`: a returning member's full start against the local service with 100 ms of
// latency on every request. Prints the round trips on the critical path and the times against their floor.
import { buildApp, memberToken, startLocalService } from '@/testing/localService';

const LATENCY_MS = 100;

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

    // Everything before ready is sequential; the loads after it run side by side (one more round trip).
    const readyFloor = sentBeforeReady * LATENCY_MS;
    const loadedFloor = (sentBeforeReady + 1) * LATENCY_MS;
    const verdict = (ms: number, floor: number) =>
      ms - floor <= 100 ? 'within 100 ms of floor' : 'OVER floor + 100 ms';
    console.log(`Requests on the critical path to ready: ${sentBeforeReady} (of ${sent} in all)`);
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
