import helmet from 'helmet';
import type { IncomingMessage, ServerResponse } from 'node:http';

/** The outside origins the served app loads from: its map tiles and the safe-zone page it embeds. */
export interface PageOrigins {
  tileOrigin: string;
  frameOrigin: string;
}

/**
 * What the app may load. Scripts only from its own files. Styles also inline: Ionic and Angular put `<style>`
 * elements into the page at run time, and the policy that the build carries in a meta tag cannot use nonces.
 * Images: its own, data: addresses (Leaflet, icons) and the map tiles; requests: its own origin, which is the
 * service's; frames: the safe-zone page; workers: the service worker, from its own origin.
 */
export function pageDirectives({ tileOrigin, frameOrigin }: PageOrigins): Record<string, string[]> {
  return {
    'default-src': ["'self'"],
    'script-src': ["'self'"],
    'style-src': ["'self'", "'unsafe-inline'"],
    'img-src': ["'self'", 'data:', tileOrigin],
    'font-src': ["'self'"],
    'connect-src': ["'self'"],
    'frame-src': [frameOrigin],
    'worker-src': ["'self'"],
    'manifest-src': ["'self'"],
    'object-src': ["'none'"],
    'base-uri': ["'self'"],
    'form-action': ["'self'"],
    // Only a header can say this; the build's meta tag carries the rest.
    'frame-ancestors': ["'none'"],
  };
}

/**
 * The security headers of every reply, worked out once by helmet: the policy above, nosniff, no framing. Helmet's
 * Fastify plugin builds helmet anew for each request, which halved the service's requests per second; these
 * headers depend on nothing of the request, so they are made once and set by a hook.
 */
export function securityHeaders(origins: PageOrigins): Record<string, string> {
  const headers: Record<string, string> = {};
  const recorder = {
    setHeader: (name: string, value: string | number) => void (headers[name.toLowerCase()] = String(value)),
    removeHeader: (name: string) => void delete headers[name.toLowerCase()],
  };
  helmet({
    contentSecurityPolicy: { useDefaults: false, directives: pageDirectives(origins) },
    // Map tiles are asked for with the page's origin as referrer, as the tile services want.
    referrerPolicy: { policy: 'strict-origin-when-cross-origin' },
    xFrameOptions: { action: 'deny' },
    // The service answers plain HTTP on loopback; HTTPS, and with it HSTS, is the business of whatever fronts it.
    strictTransportSecurity: false,
  })({} as IncomingMessage, recorder as unknown as ServerResponse, () => undefined);
  return headers;
}
