/*
 * Checks that callerOf gives one key per IPv4 address and one per IPv6 /64, however the address is
 * written.
 */
import type { FastifyRequest } from 'fastify';
import { callerOf } from './callers';

/**
 * callerOf reads nothing but ip, so a bare object cast to a request will do.
 */
const from = (ip: string) => callerOf({ ip } as FastifyRequest);

describe('callerOf', () => {
  it.each([
    ['an IPv4 address as it is', '192.0.2.7', '192.0.2.7'],
    ['an IPv4 address mapped into IPv6 as the IPv4 one', '::ffff:192.0.2.7', '192.0.2.7'],
    ['an IPv6 address by its /64', '2001:db8:1:2:aaaa:bbbb:cccc:dddd', '2001:db8:1:2::/64'],
    ['a shortened IPv6 address by the same /64', '2001:DB8:1:2::9', '2001:db8:1:2::/64'],
    ['an IPv6 address shortened inside the /64', '2001:db8::9', '2001:db8:0:0::/64'],
    ['the IPv6 loopback', '::1', '0:0:0:0::/64'],
  ])('counts %s', (_label, ip, caller) => {
    expect(from(ip)).toBe(caller);
  });
});
