/*
 * Sends both kinds of POST through one fetch helper, which turns a rejected fetch into a
 * DeviceError and returns any HTTP status as an ordinary reply.
 */
import { DeviceError } from '../errors';
import type { Http, HttpReply } from './definitions';

async function send(url: string, init: RequestInit): Promise<HttpReply> {
  let response: Response;
  try {
    response = await fetch(url, { method: 'POST', credentials: 'include', ...init });
  } catch (error) {
    throw new DeviceError('failed', String(error));
  }
  return { status: response.status, text: await response.text() };
}

export const webHttp: Http = {
  postForm: (url, body) =>
    send(url, { headers: { 'Content-Type': 'application/x-www-form-urlencoded; charset=UTF-8' }, body }),
  // Sets no Content-Type, because the browser must write it together with the multipart boundary.
  postMultipart: (url, body) => send(url, { body }),
};
