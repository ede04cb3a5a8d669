// Which Host headers and Origins the service answers to. Only its own names: the addresses it hands
// out are built from the Host header, so a forged one must not get through; and only its own pages
// (and those of the origins set) may read its answers.
import os from 'node:os';

export interface HostOptions {
  /** the address the service listens on; 0.0.0.0 or :: means every address of the machine */
  bindHost?: string;
  /** more host names to answer to, e.g. a name on the LAN or a proxy's */
  allowedHosts?: string[];
  /** more origins whose pages may call the API, e.g. a development server's */
  allowedOrigins?: string[];
  /** the origin the app reaches the service at, when set */
  publicUrl?: string;
}

const LOOPBACK = ['localhost', '127.0.0.1', '[::1]'];

/** The host name of a Host header as URLs spell it (lower case, IPv6 in brackets), or null. */
export function hostNameOf(host: string | undefined): string | null {
  if (!host) return null;
  try {
    const url = new URL(`http://${host}`);
    if (url.username || url.password || url.pathname !== '/' || url.search || url.hash) return null;
    return url.hostname;
  } catch {
    return null;
  }
}

/** The http(s) origin of an address of the settings, as URLs spell it, or null. */
const originOf = (url: string) => {
  try {
    const { origin, protocol } = new URL(url);
    return protocol === 'http:' || protocol === 'https:' ? origin : null;
  } catch {
    return null;
  }
};

/**
 * An Origin header as URLs spell it, or null. It is scheme, name and port alone: one with user info
 * or a path names no origin (URL would drop the user info of "http://evil@localhost").
 */
const headerOriginOf = (header: string) => {
  const origin = originOf(header);
  return origin !== null && origin === header.toLowerCase() ? origin : null;
};

/** Every address of the machine's interfaces, as host names. */
function interfaceNames(): string[] {
  const names: string[] = [];
  for (const list of Object.values(os.networkInterfaces()))
    for (const a of list ?? []) {
      if (a.family === 'IPv4') names.push(a.address);
      else if (!a.address.includes('%')) names.push(`[${a.address}]`);
    }
  return names;
}

export class HostPolicy {
  private names: Set<string>;
  private readonly origins: Set<string>;
  private readonly everyAddress: boolean;

  constructor(private readonly options: HostOptions = {}) {
    const bind = options.bindHost ?? '127.0.0.1';
    this.everyAddress = bind === '0.0.0.0' || bind === '::' || bind === '';
    this.origins = new Set(
      [...(options.allowedOrigins ?? []), ...(options.publicUrl ? [options.publicUrl] : [])]
        .map(originOf)
        .filter((o): o is string => o !== null),
    );
    this.names = this.collect();
  }

  /** Whether a request's Host header names this service. */
  accepts(host: string | undefined): boolean {
    const name = hostNameOf(host);
    if (name === null) return false;
    if (this.names.has(name)) return true;
    // Bound to every address: the machine may have joined a network since the start.
    if (this.everyAddress) {
      this.names = this.collect();
      return this.names.has(name);
    }
    return false;
  }

  /** Whether a page of this origin may read the answers: the service's own origin or one set. */
  allowsOrigin(origin: string, host: string | undefined): boolean {
    const own = headerOriginOf(origin);
    if (own === null) return false;
    if (this.origins.has(own)) return true;
    return host !== undefined && this.accepts(host) && new URL(own).host === new URL(`http://${host}`).host;
  }

  private collect(): Set<string> {
    const bind = this.options.bindHost ?? '127.0.0.1';
    const names = [
      ...LOOPBACK,
      ...(this.everyAddress
        ? [...interfaceNames(), os.hostname()]
        : [bind.includes(':') ? `[${bind}]` : bind]),
      ...(this.options.allowedHosts ?? []),
      ...(this.options.publicUrl ? [new URL(this.options.publicUrl).host] : []),
    ];
    return new Set(names.map(hostNameOf).filter((n): n is string => n !== null));
  }
}
