import { Negotiator } from '@fastify/accept-negotiator';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import type { AirNetwork, ListEndpoint, PositionEndpoint, StationEndpoint } from './air-network';
import { ReplyBody } from './reply-body';
import { parseId, parsePosition, tokenMatches } from './request-checks';

const LISTS: ListEndpoint[] = [
  'mapmin',
  'map',
  'map24',
  'maplistmin',
  'maplist',
  'tab2searchlist',
  'area',
  'mapMODIS_VIIRS',
];
const STATIONS: StationEndpoint[] = [
  'latest_hour_area_pm_by_id',
  'latest_hour_area_aqhi_by_id',
  'realtimes',
  'realtimes-admin',
  'mapAQHI24h',
  'area_pm2_5_hour24',
  'area_pm2_5_day30',
  'area_pm2_5_month',
  'area_pm2_5_year',
];
const POSITIONS: PositionEndpoint[] = ['current_poi', 'distance_poi', 'default_poi'];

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

/**
 * The 21 endpoints under /api/app/. Every path ends with the token; a wrong one gets 403 before anything else is
 * read. The `?v=` stamp only makes addresses differ and is ignored.
 */
export function registerApi(app: FastifyInstance, network: AirNetwork, token: string): void {
  type Answer = (params: Params, send: (body: ReplyBody | object) => FastifyReply, reply: FastifyReply) => FastifyReply;
  const route = (path: string, answer: Answer) => {
    app.get(path, (request, reply) => {
      const params = request.params as Params;
      if (!tokenMatches(params['token'] ?? '', token)) return fail(reply, 403, 'wrong API token');
      return answer(params, (body) => json(request, reply, body), reply);
    });
  };
  const idOf = (params: Params) => parseId(params['id'] ?? '');
  const badId = (reply: FastifyReply) => fail(reply, 400, 'the station identifier is not a decimal number');
  const badPosition = (reply: FastifyReply) => fail(reply, 400, 'a coordinate is neither a number nor "null"');

  for (const endpoint of LISTS) {
    route(`/api/app/${endpoint}/:token`, (_, send) => send(network.list(endpoint)));
  }
  for (const endpoint of STATIONS) {
    route(`/api/app/${endpoint}/:id/:token`, (params, send, reply) => {
      const id = idOf(params);
      return id === null ? badId(reply) : send(network.station(endpoint, id));
    });
  }
  for (const endpoint of POSITIONS) {
    route(`/api/app/${endpoint}/:lat/:lon/:token`, (params, send, reply) => {
      const at = parsePosition(params['lat'], params['lon']);
      return at ? send(network.position(endpoint, at)) : badPosition(reply);
    });
  }
  route('/api/app/distance_between_poi/:id/:lat/:lon/:token', (params, send, reply) => {
    const id = idOf(params);
    const at = parsePosition(params['lat'], params['lon']);
    if (id === null) return badId(reply);
    return at ? send(network.distanceTo(id, at)) : badPosition(reply);
  });
}
