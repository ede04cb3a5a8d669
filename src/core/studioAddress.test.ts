// A service that hands out studio addresses elsewhere (here: a public URL the app must not follow).
import { buildApp, type LocalService, memberToken, startLocalService } from '@/testing/localService';

/**
 * One service is shared by both tests, so neither may rely on it being untouched by the other.
 */
let service: LocalService;
beforeAll(async () => {
  service = await startLocalService(undefined, { publicUrl: 'http://evil.example' });
});
afterAll(() => service.close());

describe('a studio address the app does not follow', () => {
  it('keeps the client address, stores nothing of it and still loads the studio', async () => {
    // A choice by name counts at start-up only when studioName and noStudio are both stored, so
    // the pair is given together.
    const { app, platform } = buildApp(service, {
      clientId: 'brimvola',
      stored: { studioName: 'Brimvola Test B', noStudio: 'true' },
    });
    await app.loadData();
    expect(app.state).toMatchObject({ ready: true, initError: undefined, noStudio: true });
    expect(app.state.clientUrl).toBe(`${service.url}/brimvola`);
    // Looks in the store rather than in the state: an address kept there would be read back at the
    // next start.
    expect(platform.stored.get('clientUrl')).toBeUndefined();
    expect(platform.lines).toContain('studio address refused: http://evil.example/brimvolab/webapp/api/');
    // The service's own request record shows that loading went on against the client address after
    // the refusal.
    const asked = (await service.control.requests()).map((r) => `${r.client} ${r.endpoint}`);
    expect(asked).toContain('brimvola Config/getConfigs');
  });

  it('drops a stored address of that kind at the next start, with the member token kept home', async () => {
    const { token, id } = await memberToken(service, 'brimvola', {
      username: '93456789',
      password: 'trening123',
    });
    // Start-up takes over a stored clientUrl as it stands, so this run begins with the outside
    // address and has to end on the client's own.
    const { app } = buildApp(service, {
      clientId: 'brimvola',
      stored: {
        clientUrl: 'http://evil.example/brimvolab/webapp/api/',
        userToken: token,
        userId: String(id),
        studioId: '20',
      },
    });
    await app.loadData();
    expect(app.state.clientUrl).toBe(`${service.url}/brimvola`);
    expect(app.state.user?.id).toBe(3001);
  });
});
