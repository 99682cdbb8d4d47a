import { Negotiator } from '@fastify/accept-negotiator';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import {
  API_PATH,
  ENDPOINT_SEGMENTS,
  ENDPOINTS,
  type Endpoint,
  type ListEndpoint,
  type PositionEndpoint,
  SEGMENT_KINDS,
  type SegmentKind,
  type SegmentKindOf,
  type StationEndpoint,
} from '../src/contract/endpoints';
import type { AirNetwork, Position } from './air-network';
import { ReplyBody } from './reply-body';
import { parseId, parsePosition, tokenMatches } from './request-checks';

type Params = Record<string, string>;

function fail(reply: FastifyReply, status: 400 | 403, message: string): FastifyReply {
  const error = status === 403 ? 'Forbidden' : 'Bad Request';
  return reply.code(status).type('application/json; charset=utf-8').send({ statusCode: status, error, message });
}

const encodings = new Negotiator({ supportedValues: ['gzip', 'identity'] });

/** Sends a reply as JSON; a kept body goes gzipped to a client that accepts it (phones and browsers do). */
function json(request: FastifyRequest, reply: FastifyReply, body: ReplyBody | object): FastifyReply {
  reply.type('application/json; charset=utf-8');
  if (!(body instanceof ReplyBody)) return reply.send(JSON.stringify(body));
  const gzipped = body.gzip();
  if (!gzipped) return reply.send(body.json);
  reply.header('vary', 'accept-encoding');
  const accepted = request.headers['accept-encoding'];
  if (typeof accepted !== 'string' || encodings.negotiate(accepted) !== 'gzip') return reply.send(body.json);
  return reply.header('content-encoding', 'gzip').send(gzipped);
}

/** A request's segments as read, by the kind of its endpoint. */
type Segments<K extends SegmentKind> = {
  list: object;
  station: { id: number };
  position: { at: Position };
  stationPosition: { id: number; at: Position };
}[K];

type Answer<E extends Endpoint> = (
  network: AirNetwork,
  endpoint: E,
  segments: Segments<SegmentKindOf<E>>,
) => ReplyBody | object;

const list = (network: AirNetwork, endpoint: ListEndpoint) => network.list(endpoint);
const station = (network: AirNetwork, endpoint: StationEndpoint, { id }: { id: number }) =>
  network.station(endpoint, id);
const position = (network: AirNetwork, endpoint: PositionEndpoint, { at }: { at: Position }) =>
  network.position(endpoint, at);

/** What answers each endpoint: keyed by name, so an endpoint the contract lists cannot go without an answer. */
const ANSWERS: { readonly [E in Endpoint]: Answer<E> } = {
  mapmin: list,
  map: list,
  map24: list,
  maplistmin: list,
  maplist: list,
  tab2searchlist: list,
  area: list,
  mapMODIS_VIIRS: list,
  latest_hour_area_pm_by_id: station,
  latest_hour_area_aqhi_by_id: station,
  realtimes: station,
  'realtimes-admin': station,
  mapAQHI24h: station,
  area_pm2_5_hour24: station,
  area_pm2_5_day30: station,
  area_pm2_5_month: station,
  area_pm2_5_year: station,
  current_poi: position,
  distance_poi: position,
  default_poi: position,
  distance_between_poi: (network, _, { id, at }) => network.distanceTo(id, at),
};

/** Reads the segments a kind carries: the identifier first, then the position; names the first one unreadable. */
function readSegments(kind: SegmentKind, params: Params): { id?: number; at?: Position } | 'id' | 'position' {
  const names: readonly string[] = ENDPOINT_SEGMENTS[kind];
  const segments: { id?: number; at?: Position } = {};
  if (names.includes('id')) {
    const id = parseId(params['id'] ?? '');
    if (id === null) return 'id';
    segments.id = id;
  }
  if (names.includes('lat')) {
    const at = parsePosition(params['lat'], params['lon']);
    if (at === null) return 'position';
    segments.at = at;
  }
  return segments;
}

/**
 * The 21 endpoints under /api/app/, made from the contract's lists. Every path ends with the token; a wrong one gets
 * 403 before anything else is read. The `?v=` stamp only makes addresses differ and is ignored.
 */
export function registerApi(app: FastifyInstance, network: AirNetwork, token: string): void {
  for (const kind of SEGMENT_KINDS) {
    const path = ENDPOINT_SEGMENTS[kind].map((name) => `/:${name}`).join('');
    for (const endpoint of ENDPOINTS[kind]) {
      // Each endpoint's answer takes the segments of its own kind, which readSegments gives for that kind.
      const answer = ANSWERS[endpoint] as Answer<Endpoint>;
      app.get(`${API_PATH}${endpoint}${path}/:token`, (request, reply) => {
        const params = request.params as Params;
        if (!tokenMatches(params['token'] ?? '', token)) return fail(reply, 403, 'wrong API token');
        const segments = readSegments(kind, params);
        if (segments === 'id') return fail(reply, 400, 'the station identifier is not a decimal number');
        if (segments === 'position') return fail(reply, 400, 'a coordinate is neither a number nor "null"');
        return json(request, reply, answer(network, endpoint, segments as Segments<SegmentKind>));
      });
    }
  }
}
