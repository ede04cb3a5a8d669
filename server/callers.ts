// Who is calling: the address the budgets and the counts of wrong passwords are kept under.
import type { FastifyRequest } from 'fastify';
import { isIP } from 'node:net';

/**
 * The proxies whose X-Forwarded-For is believed (`TRUSTED_PROXY`: addresses or CIDR ranges, comma-
 * separated). Without them the header is anybody's to write, so the socket's address counts.
 */
export function trustedProxies(list: string[]): string[] | false {
  for (const entry of list) {
    const [address, bits, ...rest] = entry.split('/');
    const family = isIP(address);
    const width = family === 4 ? 32 : 128;
    if (!family || rest.length || (bits !== undefined && !(/^\d+$/.test(bits) && Number(bits) <= width)))
      throw new Error(
        `TRUSTED_PROXY må være adresser eller nettverk (CIDR), kommaseparert; fikk «${entry}».`,
      );
  }
  return list.length ? list : false;
}

/**
 * The caller's address as a key: an IPv4 address as it is (also when it comes mapped into IPv6), an
 * IPv6 address by its /64, the block one line or household is given.
 */
export function callerOf(request: FastifyRequest): string {
  const ip = request.ip.replace(/^::ffff:(?=\d+\.\d+\.\d+\.\d+$)/i, '');
  if (isIP(ip) !== 6) return ip;
  const [head, tail = ''] = ip.toLowerCase().split('::');
  const left = head ? head.split(':') : [];
  const right = tail ? tail.split(':') : [];
  const groups = ip.includes('::')
    ? [...left, ...Array(8 - left.length - right.length).fill('0'), ...right]
    : left;
  return `${groups
    .slice(0, 4)
    .map((g) => g.replace(/^0+(?=.)/, ''))
    .join(':')}::/64`;
}
