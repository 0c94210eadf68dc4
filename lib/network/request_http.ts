/**
 * Sends a request and hands the reply to one callback, as text or as a parsed document. The
 * callback, path and reply format are fields to set before sendRequest.
 */
export type HttpCallback = (data: string | Document | undefined, ok: boolean) => void;

/** One HTTP request; every failure reaches the callback as (nothing, false). */
export class RequestHTTP {
  static readonly REQUEST_POST = "POST";
  static readonly REQUEST_GET = "GET";

  _callBack: HttpCallback = () => {};
  _phpPath = "";
  sendXML = false;

  sendRequest(typeRequest: string, body: string): void {
    // Guards against a second answer, so the callback runs at most once per request.
    let answered = false;
    const answer = (data: string | Document | undefined, ok: boolean): void => {
      if (answered) return;
      answered = true;
      this._callBack(data, ok);
    };
    try {
      const req = new XMLHttpRequest();
      req.open(typeRequest, this._phpPath);
      req.addEventListener("error", () => answer(undefined, false));
      req.addEventListener("load", () => {
        if (req.status !== 200) {
          answer(undefined, false);
          return;
        }
        // This flag chooses how the reply is read; the body is sent unchanged either way.
        if (!this.sendXML) {
          answer(req.responseText, true);
          return;
        }
        const doc = req.responseXML ?? new DOMParser().parseFromString(req.responseText, "text/xml");
        answer(doc, true);
      });
      req.send(body);
    } catch {
      // Reached when open or send throws at once.
      answer(undefined, false);
    }
  }
}
