/**
 * The phones' transport over a small stand-in of React Native's XMLHttpRequest, which (like
 * OkHttp and NSURLSession underneath) may already have followed a redirect when it answers:
 * `responseURL` then names where the answer came from.
 */
import type { AxiosInstance } from 'axios';
import { httpTransport } from './index';

/**
 * Sends requests through the client, its adapter and the redirect check over a fake
 * XMLHttpRequest, without a network. A test queues answers on the fake class, calls
 * requestWithinOrigin and then looks at the outcome or at the log of what was sent. The fake must
 * be the global before axios loads, so the modules are required in beforeAll and kept in variables
 * the tests share.
 */
interface Answer {
  status: number;
  body: string;
  /** Where the platform says the answer came from (the address asked for when not given). */
  from?: string;
}

/**
 * Both lists are static because the client creates the instances itself and a test never holds
 * one. Only onloadend is ever called; the error, abort and timeout handlers stay silent, so this
 * class covers just requests that get an answer.
 */
class PhoneXhr {
  static answers: Answer[] = [];
  static sent: { method: string; url: string; body: unknown }[] = [];
  readyState = 0;
  status = 0;
  statusText = '';
  responseText = '';
  response: unknown = '';
  responseURL = '';
  responseType = '';
  timeout = 0;
  withCredentials = false;
  onloadend: (() => void) | null = null;
  onerror: (() => void) | null = null;
  onabort: (() => void) | null = null;
  ontimeout: (() => void) | null = null;
  upload = { addEventListener: () => undefined };
  private method = '';
  private url = '';

  open(method: string, url: string): void {
    this.method = method;
    this.url = url;
    this.readyState = 1;
  }
  setRequestHeader(): void {}
  addEventListener(): void {}
  abort(): void {}
  getAllResponseHeaders(): string {
    return 'content-type: application/json\r\n';
  }
  send(body: unknown): void {
    PhoneXhr.sent.push({ method: this.method, url: this.url, body });
    // Taken at sending time, so answers pair with requests in the order they are sent. With an
    // empty queue the request gets a 404, which the client's validateStatus rejects.
    const answer = PhoneXhr.answers.shift() ?? { status: 404, body: '{}' };
    // The answer comes in a later task, after send has returned, as it would over a network. The
    // fields are filled before onloadend, since the client reads them from there on.
    setTimeout(() => {
      this.readyState = 4;
      this.status = answer.status;
      this.responseText = answer.body;
      this.response = answer.body;
      // Without `from` the answer seems to come from the address asked; another address plays a
      // redirect the platform has already followed.
      this.responseURL = answer.from ?? this.url;
      this.onloadend?.();
    }, 0);
  }
}

const API = 'https://api.vuda.example';
let client: AxiosInstance;
/**
 * `typeof import` names only types and loads nothing. The class must come from the same isolated
 * registry as the function that throws it, because a second copy of the module would define a
 * different class and toBeInstanceOf would fail.
 */
let requestWithinOrigin: typeof import('../../api/redirects').requestWithinOrigin;
let CrossOriginRedirect: typeof import('../../api/redirects').CrossOriginRedirect;

beforeAll(() => {
  // The client looks for XMLHttpRequest as it loads, as it does on a phone.
  (globalThis as { XMLHttpRequest?: unknown }).XMLHttpRequest = PhoneXhr;
  jest.isolateModules(() => {
    const axios = (require('axios') as typeof import('axios')).default;
    const answers = require('../../api/jsonAnswers') as typeof import('../../api/jsonAnswers');
    ({ requestWithinOrigin, CrossOriginRedirect } =
      require('../../api/redirects') as typeof import('../../api/redirects'));
    client = axios.create({
      baseURL: API,
      adapter: answers.transportAdapter(httpTransport),
      maxRedirects: 0,
      // Lets 3xx answers through as answers; axios would otherwise reject them by default.
      validateStatus: status => status >= 200 && status < 400,
    });
  });
});

afterAll(() => {
  delete (globalThis as { XMLHttpRequest?: unknown }).XMLHttpRequest;
});

beforeEach(() => {
  // An answer left over from one test would be handed to the first request of the next.
  PhoneXhr.answers = [];
  PhoneXhr.sent = [];
});

describe('the HTTP transport on a phone', () => {
  it("sends through React Native's XMLHttpRequest and reads a JSON answer in place", async () => {
    PhoneXhr.answers.push({ status: 200, body: '{"status":"OK","Deals":[1,2]}' });
    const answer = await requestWithinOrigin<{ Deals: number[] }>(client, {
      method: 'POST',
      url: '/api/v1/deals',
      data: { page: 1 },
    });
    expect(answer.data).toEqual({ status: 'OK', Deals: [1, 2] });
    expect(PhoneXhr.sent).toEqual([
      { method: 'POST', url: `${API}/api/v1/deals`, body: '{"page":1}' },
    ]);
  });

  it('keeps an answer the platform brought back from the same origin after a redirect', async () => {
    PhoneXhr.answers.push({ status: 200, body: '{"ok":true}', from: `${API}/api/v2/deals` });
    const answer = await requestWithinOrigin(client, { url: '/api/v1/deals' });
    expect(answer.data).toEqual({ ok: true });
    // The path changed from v1 to v2 but the origin did not, so the answer is kept and nothing is
    // sent again.
    expect(PhoneXhr.sent).toHaveLength(1);
  });

  it('refuses an answer the platform brought back from another origin', async () => {
    // The status is a plain 200, so the address is all that tells this answer from a good one. The
    // rejection keeps its token from the caller.
    PhoneXhr.answers.push({
      status: 200,
      body: '{"access_token":"from-elsewhere"}',
      from: 'https://elsewhere.example/token',
    });
    const request = requestWithinOrigin(client, { method: 'POST', url: '/oauth/token' });
    await expect(request).rejects.toBeInstanceOf(CrossOriginRedirect);
  });
});
