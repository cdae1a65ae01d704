import os from 'node:os';

const LOOPBACK = ['localhost', '127.0.0.1', '[::1]', '::1'];
const WILDCARD = ['0.0.0.0', '::', '[::]'];

/**
 * The host names the services answer to: loopback names, the address they listen on, and the
 * configured address of the services; listening on every interface, the machine's own
 * addresses too (a phone on the LAN). Any other Host header is a page of another origin that a
 * rebound name led here.
 */
export function allowedHostsFromEnv(env: NodeJS.ProcessEnv = process.env): Set<string> {
  const hosts = new Set(LOOPBACK);
  const listening = env.HOST?.trim().toLowerCase();
  if (listening && WILDCARD.includes(listening)) {
    for (const addresses of Object.values(os.networkInterfaces())) {
      for (const { address, family } of addresses ?? []) {
        hosts.add(family === 'IPv6' ? `[${address.toLowerCase()}]` : address);
      }
    }
  } else if (listening) {
    hosts.add(listening);
  }
  const configured = env.EXPO_PUBLIC_LOCAL_SERVICES_URL;
  if (configured) {
    try {
      hosts.add(new URL(configured).hostname.toLowerCase());
    } catch {
      // A malformed setting names no host.
    }
  }
  return hosts;
}

/** The name part of a Host header ("name:port", "[v6]:port"), lower-cased. */
export function hostName(header: string | undefined): string | null {
  if (!header) return null;
  const match = /^(\[[0-9a-f:.]+\]|[a-z0-9.-]+)(?::\d{1,5})?$/i.exec(header.trim());
  return match ? match[1]!.toLowerCase() : null;
}
