/*
 * Holds the host in the app's shared links equal to link_host in strings.xml, which are set
 * separately.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';

import { environment } from '../../src/environments/environment';

const strings = readFileSync(new URL('../../android/app/src/main/res/values/strings.xml', import.meta.url), 'utf8');

describe('station links', () => {
  it('are shared on the host the Android app is registered for', () => {
    // Without a link_host entry this is undefined, which equals no host, so the test fails.
    const linkHost = /<string name="link_host"[^>]*>([^<]*)<\/string>/.exec(strings)?.[1];
    const { protocol, host, pathname } = new URL(environment.settings.linkBase);
    expect({ protocol, host, pathname }).toEqual({ protocol: 'https:', host: linkHost, pathname: '/' });
  });
});
