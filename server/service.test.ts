import { mkdtempSync, mkdirSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { Writable } from 'node:stream';
import { describe, expect, it } from 'vitest';

import { testService, TOKEN } from './test-network';

describe('the request log', () => {
  it('never shows the token', async () => {
    const lines: string[] = [];
    const logStream = new Writable({
      write(chunk, _, done) {
        lines.push(String(chunk));
        done();
      },
    });
    const service = await testService({ logStream }, { logLevel: 'info' });
    await service.app.inject({ url: `/api/app/mapmin/${TOKEN}?v=1` });
    await service.app.inject({ url: `/api/app/realtimes/1/${TOKEN.slice(0, 39)}x` });
    await service.close();
    const log = lines.join('');
    expect(log).toContain('/api/app/mapmin/[token]?v=1');
    expect(log).toContain('/api/app/realtimes/1/[token]');
    expect(log).not.toContain(TOKEN.slice(0, 39));
  });
});

describe('the app beside the API', () => {
  const root = mkdtempSync(join(tmpdir(), 'koravi-app-'));
  writeFileSync(join(root, 'index.html'), '<!doctype html><title>KORAVI</title>');
  mkdirSync(join(root, 'assets/place'), { recursive: true });
  writeFileSync(join(root, 'assets/place/50.json'), '{"data":[]}');

  it.each([
    ['a route of the app', '/tabs/tab1', 200, 'KORAVI'],
    ['the root', '/', 200, 'KORAVI'],
    ['a shipped file', '/assets/place/50.json?v=1', 200, '"data"'],
    ['a missing asset', '/assets/place/509999.json?v=1', 404, ''],
    ['a missing script', '/main-XYZ.js', 404, ''],
  ])('serves %s', async (_, url, status, content) => {
    const service = await testService({}, { staticRoot: root });
    const reply = await service.app.inject({ url });
    await service.close();
    expect(reply.statusCode).toBe(status);
    expect(reply.headers['cache-control']).toBe('no-store');
    expect(reply.body).toContain(content);
  });
});
