import { startPlatform, type PlatformOptions, type RunningPlatform } from './server';

/** Helpers for the server's own tests: a platform on a free port and typed calls to it. */

export const APP_KEY = 'test-app-key-0123456789';
export const MAPS_KEY = 'test-maps-key';

export interface Envelope {
  meta: { success: boolean; error?: string | null; invalidAccessToken?: boolean | null };
  data: unknown;
}

export type Query = Record<string, string | undefined>;

function queryString(params: Query): string {
  const search = new URLSearchParams();
  // Undefined values are skipped, so passing { appKey: undefined } to get or post overrides the
  // default and sends no key at all.
  for (const [key, value] of Object.entries(params)) if (value !== undefined) search.set(key, value);
  return search.toString();
}

/** Posts to a test switch of a platform in test mode ("fault", "product", "order-status", "reset", …); JSON when a body is given. */
export function postTestSwitch(platformUrl: string, name: string, body?: unknown): Promise<Response> {
  const request: RequestInit =
    body === undefined
      ? { method: 'POST' }
      : { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) };
  return fetch(`${platformUrl}/__test/${name}`, request);
}

/** Sets a test switch; one the platform refuses throws with its answer. */
export async function setTestSwitch(platformUrl: string, name: string, body?: unknown): Promise<void> {
  const answer = await postTestSwitch(platformUrl, name, body);
  if (answer.status !== 200)
    throw new Error(`test switch ${name} refused: ${answer.status} ${await answer.text()}`);
}

/** The code a platform in test mode issued last for `phone`, written as the customer wrote it. */
export async function issuedCode(platformUrl: string, phone: string): Promise<string> {
  const response = await fetch(`${platformUrl}/__test/sms-code?${queryString({ phone })}`);
  if (response.status !== 200) throw new Error(`no code issued for ${phone}: ${response.status}`);
  return ((await response.json()) as { code: string }).code;
}

export class TestPlatform {
  /**
   * Starting a server is asynchronous and a constructor can't await, so instances come from
   * start().
   */
  private constructor(private readonly running: RunningPlatform) {}

  static async start(options: Partial<PlatformOptions> = {}): Promise<TestPlatform> {
    // The caller's options are spread last and win over these defaults. Port 0 lets the system
    // pick a free port, so the real address is known only from url.
    return new TestPlatform(
      await startPlatform({
        port: 0,
        testMode: true,
        quiet: true,
        appKey: APP_KEY,
        mapsApiKey: MAPS_KEY,
        ...options,
      }),
    );
  }

  get url(): string {
    return this.running.url;
  }

  close(): Promise<void> {
    return this.running.close();
  }

  /** A GET with the application key (unless the params override it), as the app sends it. */
  get(path: string, params: Query = {}): Promise<Response> {
    return fetch(`${this.url}${path}?${queryString({ appKey: APP_KEY, ...params })}`);
  }

  /** A form-encoded POST with the application key in the body. */
  post(path: string, params: Query = {}): Promise<Response> {
    return fetch(`${this.url}${path}`, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: queryString({ appKey: APP_KEY, ...params }),
    });
  }

  /**
   * The HTTP status isn't checked; a body that isn't JSON rejects the promise.
   */
  async getApi(path: string, params: Query = {}): Promise<Envelope> {
    return (await this.get(`/api/${path}`, params)).json() as Promise<Envelope>;
  }

  async postApi(path: string, params: Query = {}): Promise<Envelope> {
    return (await this.post(`/api/${path}`, params)).json() as Promise<Envelope>;
  }

  /** Data of a successful answer; fails the test with the server's message otherwise. */
  async data<T>(answer: Promise<Envelope>): Promise<T> {
    // Taking the promise itself lets callers nest a request without awaiting it first. T is only a
    // cast: the shape of the data isn't verified.
    const envelope = await answer;
    if (!envelope.meta.success) throw new Error(`request failed: ${String(envelope.meta.error)}`);
    return envelope.data as T;
  }

  async signIn(phone: string): Promise<string> {
    await this.data(this.postApi('common/auth/send-sms', { phone }));
    const code = await issuedCode(this.url, phone);
    const { accessToken } = await this.data<{ accessToken: string }>(
      this.postApi('common/auth/login-by-phone', { phone, code }),
    );
    return accessToken;
  }
}

export interface ProductJson {
  productId: number;
  title: string;
  productDescription: string;
  price: number;
  categoryId: number;
  imageUrl: string | null;
  images: string[];
}

export interface OrderJson {
  orderId: number;
  sumPrice: number;
  createdAt: number;
  isPurchased: number;
  status: number | null;
  paymentType: number;
  deliveryTypeId: number;
  address: string | null;
  phone: string;
  /**
   * Present when a single order is read, absent in lists.
   */
  items?: { orderItemId: number; product: ProductJson; productPrice: number; itemCount: number }[];
}
