import type { PickedPicture, Runtime } from '../../runtime';
import { settings, trustedPicture } from '../config';
import { dataRecord, hasStatus, type ApiReply } from './api-reply';
import { parseReply } from './transport';

/** Where pictures are uploaded; the server answers the picture's own URL. */
export const UPLOAD_PATH = '/app/upload';

/**
 * Sends a picked picture to the server and resolves with the URL the server keeps it under, or null
 * when the upload failed or the server answered an address the app may not show.
 */
export async function uploadPicture(rt: Runtime, picture: PickedPicture): Promise<string | null> {
  const body = new FormData();
  body.append('token', rt.storage.get('token') ?? '');
  body.append('file', picture.file, picture.name || 'picture');
  let reply: ApiReply | null;
  try {
    const response = await rt.http.postMultipart(settings.serverBase + UPLOAD_PATH, body);
    if (response.status < 200 || response.status >= 300) return null;
    reply = parseReply(response.text);
  } catch {
    return null;
  }
  if (!reply || !hasStatus(reply, 1)) return null;
  const url = dataRecord(reply).url;
  return trustedPicture(url) && typeof url === 'string' ? url : null;
}
