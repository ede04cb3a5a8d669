// What the start-up prints: where the service answers and how to log in.

export function demoInfo(url: string, testMode: boolean): string {
  return [
    `Booking-tjenesten kjører på ${url}`,
    `  Web-appen:        ${url}/`,
    `  API (demo):       ${url}/demo/webapp/api/`,
    `  API (fjord):      ${url}/fjord/webapp/api/`,
    `  API (brimvola):   ${url}/brimvola/webapp/api/  (og ${url}/brimvolab/webapp/api/)`,
    testMode ? `  Testmodus: styring på ${url}/__control/` : '  Testmodus: av',
    'Demo-innlogging (passord trening123):',
    '  demo:      91234567 (Ola Nordmann), 92345678 (Kari Nordmann)',
    '  fjord:     kari@example.com',
    '  brimvola:  93456789',
  ].join('\n');
}
