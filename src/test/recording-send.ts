import { send as transportSend } from '../shared/http/http';
import type { HttpReply, HttpRequest } from '../shared/http/http-types';

export interface RecordingSend {
  (request: HttpRequest): Promise<HttpReply>;
  /** Every request as its caller built it, in order. */
  readonly requests: HttpRequest[];
}

/**
 * The real transport (msw answers it), keeping each request as the caller built it: header order and
 * time-outs show here, not on the wire. For code that takes its `send` as a service.
 */
export function recordingSend(): RecordingSend {
  const requests: HttpRequest[] = [];
  const send = ((request: HttpRequest) => {
    requests.push(request);
    return transportSend(request);
  }) as RecordingSend;
  Object.defineProperty(send, 'requests', { value: requests });
  return send;
}
