// The requests of a start on Home, sent by the page before the app's code has loaded: the hourly station
// list at once, and where the location permission is already granted (and Home looks for the nearest
// station), the phone's position, the nearest station for it and that station's minute reading, in the
// order Home's first showing asks for them. The app takes each reply by its address (service/early-start.ts);
// what it does not take is never used. Nothing is written anywhere: the replies live in the page's memory.
import type { AppSettings } from '../app/app-settings';
import { HOME_CHOICE_KEY, HOME_CHOICE_VERSION, isChoice } from '../app/my-stations/home-choice-value';
import { endpointAddress, sameId, type EndpointRequest } from '../app/service/addresses';
import {
  handOverEarlyStart,
  type EarlyPosition,
  type EarlyReply,
  type EarlyStartRecord,
} from '../app/service/early-replies';
import { hourStamp } from '../app/service/stamps';
import { startsOnHome } from '../app/starts-on-home';

/** The Accept header the app's HTTP client sends with every request. */
const ACCEPT = 'application/json, text/plain, */*';

/** Where the phone's preferences keep a key in a browser's localStorage (the app's storage service reads it so). */
const STORAGE_PREFIX = 'CapacitorStorage.';

/** The options the app's position plugin reads a browser's position with. */
const POSITION_OPTIONS: PositionOptions = { enableHighAccuracy: false, timeout: 10_000, maximumAge: 0 };

/** The parts of the page the early start uses; the phone's shell marks itself on it before any script runs. */
export interface EarlyStartPage {
  readonly document: Document;
  readonly navigator: Navigator;
  readonly localStorage?: Storage;
  readonly fetch: typeof fetch;
  readonly androidBridge?: unknown;
  readonly webkit?: { readonly messageHandlers?: { readonly bridge?: unknown } };
  readonly CapacitorCustomPlatform?: { readonly name?: string } | null;
}

/** Inside the phone's shell, told as the shell's runtime tells it: a custom platform's name, else its bridges. */
function inPhoneShell(page: EarlyStartPage): boolean {
  const custom = page.CapacitorCustomPlatform;
  if (custom) return custom.name !== 'web';
  return Boolean(page.androidBridge) || Boolean(page.webkit?.messageHandlers?.bridge);
}

/** Whether Home shows a station the user chose rather than the nearest one. */
function homeStationChosen(page: EarlyStartPage): boolean {
  try {
    const kept: unknown = JSON.parse(page.localStorage?.getItem(STORAGE_PREFIX + HOME_CHOICE_KEY) ?? 'null');
    if (typeof kept !== 'object' || kept === null) return false;
    const { version, value } = kept as { version?: unknown; value?: unknown };
    return version === HOME_CHOICE_VERSION && isChoice(value) && value.station !== null;
  } catch {
    return false;
  }
}

async function permissionState(navigator: Navigator): Promise<PermissionState | null> {
  try {
    return (await navigator.permissions.query({ name: 'geolocation' })).state;
  } catch {
    return null;
  }
}

function phonePosition(navigator: Navigator): Promise<EarlyPosition> {
  return new Promise((resolve, reject) =>
    navigator.geolocation.getCurrentPosition(
      ({ coords }) => resolve({ latitude: coords.latitude, longitude: coords.longitude }),
      reject,
      POSITION_OPTIONS,
    ),
  );
}

/** The data list of a reply, or nothing when it is no list. */
function replyData(reply: EarlyReply): unknown[] | null {
  if (reply.status < 200 || reply.status >= 300 || reply.text === null) return null;
  try {
    const data: unknown = (JSON.parse(reply.text) as { data?: unknown } | null)?.data;
    return Array.isArray(data) ? data : null;
  } catch {
    return null;
  }
}

/**
 * Starts the requests of a start on Home and leaves them on `page` for the app; does nothing (and gives null)
 * on another start screen and in the phone's shell, whose position goes through its own plugin.
 */
export function earlyStart(
  page: EarlyStartPage,
  settings: Pick<AppSettings, 'serve' | 'api_token'>,
  now: Date,
): EarlyStartRecord | null {
  if (inPhoneShell(page) || !startsOnHome(page.document)) return null;
  const context = { serve: settings.serve, api_token: settings.api_token, hourStamp: hourStamp(now) };
  const replies = new Map<string, Promise<EarlyReply>>();
  const sentAt = new Map<string, number>();

  /**
   * Sends one request and lists it by its address; `then` runs before anyone awaiting the reply, so what it
   * sends is listed before the app could ask for it. A request without a valid address is left to the app.
   */
  const send = (request: EndpointRequest, then?: (reply: EarlyReply) => void): Promise<EarlyReply> | null => {
    let address: string;
    try {
      address = endpointAddress(request, context);
    } catch {
      return null;
    }
    const reply = page
      .fetch(address, { headers: { Accept: ACCEPT } })
      .then(async (response): Promise<EarlyReply> => ({ status: response.status, text: await response.text() }))
      .catch((): EarlyReply => ({ status: 0, text: null }))
      .then((reply) => {
        then?.(reply);
        return reply;
      });
    replies.set(address, reply);
    if (typeof performance !== 'undefined') sentAt.set(address, performance.now());
    return reply;
  };

  /** Home reads the nearest station in its hourly list: the reading is asked under that record's identifier. */
  const askReading = (nearest: EarlyReply, hourly: EarlyReply): void => {
    const point = replyData(nearest)?.[0] as { id?: unknown; online?: unknown } | undefined;
    if (!point?.online || (typeof point.id !== 'number' && typeof point.id !== 'string')) return;
    const pointId = point.id;
    const record = replyData(hourly)?.find(
      (r): r is { id: string | number } =>
        typeof r === 'object' && r !== null && sameId((r as { id?: unknown }).id, pointId),
    );
    if (record) void send({ endpoint: 'realtimes', id: record.id });
  };

  const hourly = send({ endpoint: 'map' });
  const permission = permissionState(page.navigator);
  const position = homeStationChosen(page)
    ? Promise.resolve(null)
    : permission.then(async (state) => {
        if (state !== 'granted') return null;
        const found = await phonePosition(page.navigator);
        void send({ endpoint: 'current_poi', lat: found.latitude, lon: found.longitude }, (nearest) => {
          void hourly?.then((list) => askReading(nearest, list));
        });
        return found;
      });
  // A position that cannot be read is the app's to handle once it takes it.
  position.catch(() => undefined);
  const record: EarlyStartRecord = { permission, position, replies, sentAt };
  handOverEarlyStart(page, record);
  return record;
}
