/*
 * Puts a table of addresses through the pattern check, which accepts http or https in either
 * letter case, followed by two slashes and at least one host character.
 */
import { isLoadableAddress } from '@/platform/webAddress';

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
