import { HttpClient, HttpErrorResponse, type HttpResponse } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { TimeoutError, firstValueFrom, from, map, timeout, type Observable } from 'rxjs';

import { APP_SETTINGS, DEFAULT_REQUEST_TIME_LIMIT_MS } from '../app-settings';
import { endpointAddress, type Endpoint, type EndpointRequest } from './addresses';
import type { EarlyReply } from './early-replies';
import { EarlyStart } from './early-start';
import { ServiceReach, isUnreached } from './service-reach';

/** The stamps of a request's owner: the store's two, or a screen's hour stamp. */
export interface OwnerStamps {
  readonly hourStamp: string;
  readonly minuteStamp?: string;
}

/**
 * A request that did not give a usable reply: no connection (status 0), an error status, a body that
 * is not JSON, a reply of the wrong kind (status of the answer it came with), or no reply within the
 * time limit (status 0). Its text names the
 * endpoint only: the address carries the token.
 */
export class RequestFailure extends Error {
  constructor(
    readonly endpoint: Endpoint,
    readonly status: number,
    reason: 'status' | 'not JSON' | 'unexpected reply' | 'bad address' | 'timed out',
  ) {
    super(`${endpoint} failed: ${reason}${reason === 'status' ? ` ${status}` : ''}`);
    this.name = 'RequestFailure';
  }
}

/**
 * Sends one GET to the web service and hands back its reply, checked by a guard; where the page's early
 * start sent the same request (the same address), its reply is taken instead, once. No body and no
 * headers of the app's own: the token travels in the path. Nothing is retried; a request without a
 * reply within the settings' time limit is given up and fails. A failure writes at most its status code
 * to the debug log.
 */
@Injectable({ providedIn: 'root' })
export class ReplyFetcher {
  private readonly http = inject(HttpClient);
  private readonly settings = inject(APP_SETTINGS);
  private readonly reach = inject(ServiceReach);
  private readonly early = inject(EarlyStart);

  async fetch<R>(request: EndpointRequest, stamps: OwnerStamps, guard: (body: unknown) => body is R): Promise<R> {
    const { endpoint } = request;
    let address: string;
    try {
      address = endpointAddress(request, { serve: this.settings.serve, api_token: this.settings.api_token, ...stamps });
    } catch {
      throw this.fail(new RequestFailure(endpoint, 0, 'bad address'));
    }
    let status: number;
    let text: string | null;
    const sentAt = this.reach.sending();
    try {
      // Read as text so that a body which is not JSON is told apart from a failed connection.
      const limit = this.settings.requestTimeLimitMs ?? DEFAULT_REQUEST_TIME_LIMIT_MS;
      const early = this.early.takeReply(address);
      const sent: Observable<Reply> = early ? from(early.reply).pipe(map(asResponse)) : this.get(address);
      // A request the page's early start sent has had part of its time already.
      const waited = early?.sentAt != null ? Math.max(0, performance.now() - early.sentAt) : 0;
      const response = await firstValueFrom(sent.pipe(timeout({ first: Math.max(0, limit - waited) })));
      status = response.status;
      text = response.body;
    } catch (error) {
      // Given up on: the service may still be there, only slow, so its reach is left as it was.
      if (error instanceof TimeoutError) throw this.fail(new RequestFailure(endpoint, 0, 'timed out'));
      const failed = error instanceof HttpErrorResponse ? error.status : 0;
      if (isUnreached(failed)) this.reach.unreached(sentAt);
      else this.reach.answered(sentAt);
      throw this.fail(new RequestFailure(endpoint, failed, 'status'));
    }
    this.reach.answered(sentAt);
    let body: unknown;
    try {
      body = JSON.parse(text ?? '');
    } catch {
      throw this.fail(new RequestFailure(endpoint, status, 'not JSON'));
    }
    if (!guard(body)) throw this.fail(new RequestFailure(endpoint, status, 'unexpected reply'));
    return body;
  }

  private get(address: string): Observable<HttpResponse<string>> {
    return this.http.get(address, { observe: 'response', responseType: 'text' });
  }

  private fail(failure: RequestFailure): RequestFailure {
    console.debug('request failed', failure.status);
    return failure;
  }
}

/** What a request gives back: its status and body text. */
type Reply = Pick<HttpResponse<string>, 'status' | 'body'>;

/** A reply the page's early start received, as the HTTP client would have given it: an error unless 2xx. */
function asResponse(reply: EarlyReply): Reply {
  if (reply.status < 200 || reply.status >= 300) throw new HttpErrorResponse({ status: reply.status });
  return { status: reply.status, body: reply.text };
}
