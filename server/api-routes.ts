import type { FastifyInstance, FastifyReply } from 'fastify';

import type { AirNetwork, ListEndpoint, PositionEndpoint, StationEndpoint } from './air-network';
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

function json(reply: FastifyReply, body: string | object): FastifyReply {
  return reply.type('application/json; charset=utf-8').send(typeof body === 'string' ? body : JSON.stringify(body));
}

/**
 * The 21 endpoints under /api/app/. Every path ends with the token; a wrong one gets 403 before anything else is
 * read. The `?v=` stamp only makes addresses differ and is ignored.
 */
export function registerApi(app: FastifyInstance, network: AirNetwork, token: string): void {
  const route = (path: string, answer: (params: Params, reply: FastifyReply) => FastifyReply) => {
    app.get(path, (request, reply) => {
      const params = request.params as Params;
      if (!tokenMatches(params['token'] ?? '', token)) return fail(reply, 403, 'wrong API token');
      return answer(params, reply);
    });
  };
  const withId = (params: Params, reply: FastifyReply, answer: (id: number) => string | object) => {
    const id = parseId(params['id'] ?? '');
    return id === null ? fail(reply, 400, 'the station identifier is not a decimal number') : json(reply, answer(id));
  };
  const badPosition = (reply: FastifyReply) => fail(reply, 400, 'a coordinate is neither a number nor "null"');

  for (const endpoint of LISTS) {
    route(`/api/app/${endpoint}/:token`, (_, reply) => json(reply, network.list(endpoint)));
  }
  for (const endpoint of STATIONS) {
    route(`/api/app/${endpoint}/:id/:token`, (params, reply) =>
      withId(params, reply, (id) => network.station(endpoint, id)),
    );
  }
  for (const endpoint of POSITIONS) {
    route(`/api/app/${endpoint}/:lat/:lon/:token`, (params, reply) => {
      const at = parsePosition(params['lat'], params['lon']);
      return at ? json(reply, network.position(endpoint, at)) : badPosition(reply);
    });
  }
  route('/api/app/distance_between_poi/:id/:lat/:lon/:token', (params, reply) => {
    const at = parsePosition(params['lat'], params['lon']);
    return at ? withId(params, reply, (id) => network.distanceTo(id, at)) : badPosition(reply);
  });
}
