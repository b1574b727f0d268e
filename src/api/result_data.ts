/** The result of every call through the shared client: every reply and every failure becomes one. */
export class ResultData {
  constructor(
    /** The reply body (decoded envelope, raw text, error body), or an empty map when no reply came. */
    public data: unknown,
    public success: boolean,
    /** The envelope's code for a success status, the HTTP status for an error, -1 without a reply. */
    public code: number,
    public message?: string,
  ) {}

  /** A call that got no usable answer and whose toast, if any, has been shown already. */
  static silentFailure(): ResultData {
    return new ResultData({}, false, -1);
  }
}
