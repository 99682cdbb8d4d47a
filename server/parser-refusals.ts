import { STATUS_CODES } from 'node:http';
import type { Socket } from 'node:net';

interface Refusal {
  status: 400 | 408 | 431;
  /** Fastify's name for the kind of refusal, as its request log takes it. */
  label: string;
  message: string;
}

function refusalFor(error: NodeJS.ErrnoException): Refusal {
  if (error.code === 'ERR_HTTP_REQUEST_TIMEOUT')
    return { status: 408, label: 'timeout', message: 'the request did not arrive in time' };
  if (error.code === 'HPE_HEADER_OVERFLOW')
    return { status: 431, label: 'header_overflow', message: 'the request headers are too large' };
  return { status: 400, label: 'error', message: 'the request cannot be read' };
}

/**
 * Answers the requests that Node's HTTP parser refuses before any route sees them (a request that cannot be read,
 * too large headers, one that takes too long to arrive) with the headers every other reply carries, then closes
 * the connection. Fastify's own answer to these carries none of them.
 */
export function parserRefusals(
  headers: Readonly<Record<string, string>>,
  logged: (error: Error, label: string) => void,
): (error: NodeJS.ErrnoException, socket: Socket) => void {
  return (error, socket) => {
    // A reset connection has nobody to answer.
    if (error.code === 'ECONNRESET' || socket.destroyed) return;
    const { status, label, message } = refusalFor(error);
    logged(error, label);
    if (socket.writable) {
      const body = JSON.stringify({ statusCode: status, error: STATUS_CODES[status], message });
      const head = {
        ...headers,
        'content-type': 'application/json; charset=utf-8',
        'content-length': String(Buffer.byteLength(body)),
        connection: 'close',
      };
      const lines = Object.entries(head).map(([name, value]) => `${name}: ${value}`);
      socket.write(`HTTP/1.1 ${status} ${STATUS_CODES[status]}\r\n${lines.join('\r\n')}\r\n\r\n${body}`);
    }
    socket.destroy(error);
  };
}
