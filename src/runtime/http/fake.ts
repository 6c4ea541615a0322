import { DeviceError } from '../errors';
import type { Http, HttpReply } from './definitions';

export interface FakeRequest {
  url: string;
  body: string | FormData;
  /** The form fields in the order they were sent. */
  fields: [string, string][];
}

type Responder = (request: FakeRequest) => HttpReply | 'fail' | Promise<HttpReply | 'fail'>;

export interface FakeHttp extends Http {
  readonly requests: FakeRequest[];
  /** Answers every later request (default: HTTP 200 with {"status":1,"result":{"data":{}}}). */
  respond(responder: Responder): void;
  /** Answers the next request with this JSON body (queued, first in first out). */
  replyJson(body: unknown, status?: number): void;
  /** The next request gets this raw reply, or no connection at all. */
  replyRaw(reply: HttpReply | 'fail'): void;
}

export function createFakeHttp(): FakeHttp {
  const requests: FakeRequest[] = [];
  const queue: (HttpReply | 'fail')[] = [];
  let responder: Responder = () => ({
    status: 200,
    text: JSON.stringify({ status: 1, result: { data: {} } }),
  });
  const answer = async (request: FakeRequest): Promise<HttpReply> => {
    requests.push(request);
    const reply = queue.length ? queue.shift()! : await responder(request);
    if (reply === 'fail') throw new DeviceError('failed', 'no connection');
    return reply;
  };
  return {
    requests,
    respond: (next) => void (responder = next),
    replyJson: (body, status = 200) => void queue.push({ status, text: JSON.stringify(body) }),
    replyRaw: (reply) => void queue.push(reply),
    postForm: (url, body) => answer({ url, body, fields: [...new URLSearchParams(body)] }),
    postMultipart: (url, body) =>
      answer({ url, body, fields: [...body.entries()].map(([k, v]) => [k, String(v)] as [string, string]) }),
  };
}
