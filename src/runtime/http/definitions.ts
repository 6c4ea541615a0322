export interface HttpReply {
  /** The HTTP status. */
  status: number;
  /** The body as text. */
  text: string;
}

export interface Http {
  /**
   * Posts a URL-encoded form body; resolves with the status and the body whatever the status,
   * rejects with DeviceError 'failed' when no reply came (no connection).
   */
  postForm(url: string, body: string): Promise<HttpReply>;
  /** Posts a multipart body (uploads); same outcome rules as `postForm`. */
  postMultipart(url: string, body: FormData): Promise<HttpReply>;
}
