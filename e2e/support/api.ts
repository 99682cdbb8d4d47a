import type { Page, Request } from '@playwright/test';

/** A fixture reply, or a function of the request address that gives one. */
export type ApiReply = object | ((url: URL) => object | Promise<object>);
/** Replies by endpoint; an endpoint left undefined answers as one without a fixture. */
export type ApiReplies = Record<string, ApiReply | undefined>;

export interface ApiLog {
  /** Every API address requested, in order. */
  readonly urls: string[];
  /** The addresses requested of one endpoint, such as 'mapmin'. */
  of(endpoint: string): string[];
}

const API_PATH = /\/api\/app\/([^/]+)\//;

/**
 * Answers the app's API requests from fixtures by endpoint name (the path segment after /api/app/).
 * An endpoint without a fixture answers 500; every other outside request (map tiles) is aborted,
 * so the tests never leave the machine. Call again to replace the fixtures.
 */
export async function mockApi(page: Page, replies: ApiReplies): Promise<ApiLog> {
  const urls: string[] = [];
  await page.unroute('**/*');
  await page.route('**/*', async (route) => {
    const request: Request = route.request();
    const url = new URL(request.url());
    if (url.hostname === '127.0.0.1' && !API_PATH.test(url.pathname)) return route.fallback();
    const match = API_PATH.exec(url.pathname);
    if (!match) return route.abort();
    urls.push(url.href);
    const reply = replies[match[1]];
    if (reply === undefined) return route.fulfill({ status: 500, body: '{}' });
    const body = typeof reply === 'function' ? await reply(url) : reply;
    return route.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify(body) });
  });
  return {
    urls,
    of: (endpoint) => urls.filter((u) => new URL(u).pathname.startsWith(`/api/app/${endpoint}/`)),
  };
}
