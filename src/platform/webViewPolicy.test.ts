/*
 * Checks the three rules for showing a page inside the app: which addresses may load, how a path
 * on the app's own site becomes a full address, and which sandbox words a page gets. The rules
 * work in sequence for a path: it is refused as it stands and loadable only once an origin is put
 * before it.
 */
import { isLoadableAddress, onPageOrigin, sandboxFor } from '@/platform/webViewPolicy';

describe('isLoadableAddress', () => {
  it.each([
    ['https://demo.example/webapp/api/App/getHelp?token=abc&sid=3', true],
    ['http://127.0.0.1:8080/news/1', true],
    ['HTTPS://DEMO.EXAMPLE/', true],
    ['https://demo.example', true],
    ['javascript:alert(1)', false],
    ['JavaScript://demo.example/%0Aalert(1)', false],
    ['data:text/html,<script>alert(1)</script>', false],
    ['file:///etc/passwd', false],
    ['about:blank', false],
    ['intent://scan/#Intent;scheme=zxing;end', false],
    ['mailto:post@demo.example', false],
    ['ftp://demo.example/file', false],
    ['//demo.example/page', false],
    ['https:demo.example', false],
    ['https://', false],
    [' https://demo.example', false],
    ['demo.example/page', false],
    ['', false],
  ])('%j → %s', (uri, expected) => {
    expect(isLoadableAddress(uri)).toBe(expected);
  });
});

describe('sandboxFor', () => {
  const APP = 'http://127.0.0.1:8080';
  it.each([
    ["a page of the app's own origin loses its origin", `${APP}/demo/webapp/api/App/getHelp?sid=1`, false],
    ['the same host on another port keeps its own', 'http://127.0.0.1:9090/page', true],
    ['another site keeps its own', 'https://demo.example/apningstider', true],
  ])('%s', (_name, uri, keepsOrigin) => {
    // Split into words so that each permission is compared whole, not as part of a longer one.
    const sandbox = sandboxFor(uri, APP).split(' ');
    expect(sandbox).toContain('allow-scripts');
    expect(sandbox.includes('allow-same-origin')).toBe(keepsOrigin);
  });
});

describe('onPageOrigin', () => {
  const APP = 'http://127.0.0.1:8080';
  it.each([
    [
      "a path on the app's own site",
      '/demo/webapp/api/App/getHelp?sid=1',
      `${APP}/demo/webapp/api/App/getHelp?sid=1`,
    ],
    ['a full address', 'https://demo.example/page', 'https://demo.example/page'],
    ['another site without its scheme stays refused', '//evil.example/page', '//evil.example/page'],
    ['a backslash trick stays refused', '/\\evil.example/page', '/\\evil.example/page'],
    ['a script stays refused', 'javascript:alert(1)', 'javascript:alert(1)'],
  ])('%s', (_name, uri, expected) => {
    // Only a single leading slash gets the origin; a second slash or a backslash after it leaves
    // the address unchanged, and the loading check then refuses it.
    expect(onPageOrigin(uri, APP)).toBe(expected);
  });

  it('without a page origin (on the phone) leaves a path as it is, which is refused', () => {
    // An explicit undefined makes the default parameter apply, so this result depends on the test
    // environment having no global location.
    expect(onPageOrigin('/demo/x', undefined)).toBe('/demo/x');
    expect(isLoadableAddress(onPageOrigin('/demo/x', undefined))).toBe(false);
  });
});
