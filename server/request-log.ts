import { type FastifyReply, type FastifyRequest, LogController } from 'fastify';

// What a client error's status is, by the label Fastify gives it.
const CLIENT_ERROR_STATUS: Record<string, number> = { timeout: 408, header_overflow: 431 };

/** The method and address of a request that never got parsed, from its first line, when that is there. */
function requestLine(error: Error & { rawPacket?: Buffer }): { method: string; url: string } {
  const first = error.rawPacket?.subarray(0, 8192).toString('latin1').split('\r\n', 1)[0] ?? '';
  const match = /^([A-Z]+) (\S+) HTTP\/\d\.\d$/.exec(first);
  return match ? { method: match[1], url: match[2] } : { method: '', url: '' };
}

/**
 * Logs a request once, when it has been answered, with its address (through the `req` serializer, which takes
 * the token out), status and time; also the requests that Node's parser refused (too large headers, a timeout).
 */
export class OneLineRequestLog extends LogController {
  override incomingRequest(): void {}

  override requestCompleted(error: Error | null | undefined, request: FastifyRequest, reply: FastifyReply): void {
    const line = { req: request, res: reply, ms: Math.round(reply.elapsedTime * 10) / 10 };
    if (error) reply.log.error({ ...line, err: error }, 'request failed');
    else reply.log.info(line, 'answered');
  }

  override clientError(logger: FastifyRequest['log'], _server: unknown, error: Error, label: string): void {
    const res = { statusCode: CLIENT_ERROR_STATUS[label] ?? 400 };
    logger.info({ req: requestLine(error), res }, 'refused by the HTTP parser');
  }
}
