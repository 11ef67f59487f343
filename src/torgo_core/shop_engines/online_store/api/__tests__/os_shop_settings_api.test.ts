/*
 * Starts a whole engine against a loopback server and checks how the shop settings API turns one
 * settings answer into cities, contacts, order settings and the rest. The answer is requested
 * during the engine's start and kept; the loaders then decode their own sections of it. The
 * server's handler reads the shared settings variable when a request arrives, so a test must fill
 * it before the start, which startedWith does. Loaders return a result object and do not throw on
 * bad data; value unwraps a success and fails the test otherwise.
 */
import type { Decoded, JsonObject } from '../../../../core/json_decoding';
import { decodeFailureText } from '../../../../core/messages';
import type { ICity } from '../../../base_engine/entities/shop_information';
import { ShopComponent } from '../../../base_engine/shop_component';
import type { IShopEngine } from '../../../base_engine/shop_engine';
import { createTestEngine, screenlessWidgetBuilder } from '../../../../../test_support/test_engine';
import type { OsShopSettingsApi } from '../os_shop_settings_api';
import { envelope, reply, startHttpTestServer, type HttpTestServer } from './http_test_server';

/**
 * Enough for order settings to decode; a case further down shows that leaving out hasCities makes
 * them fail.
 */
const orderSettings = { minOrderSumPrice: 500, hasCities: true };

/**
 * Mixes good values with nulls, empty texts and a longitude that is no number, so that one answer
 * also shows what the loaders drop or turn into null.
 */
const fullSettings: JsonObject = {
  cities: [
    { cityId: 1, name: 'Москва' },
    { cityId: 2, name: 'Тверь' },
  ],
  information: { privacyPolicyUrl: 'https://shop.test/privacy', publicOfferUrl: null },
  commonInfo: { appleAppId: '123456', about: 'О нас', deliveryRules: null },
  orderSettings: { ...orderSettings, emailRequired: 1, orderInfo: 'Звоните' },
  contactsSettings: {
    contactPhone: '+79990000000',
    contactPhones: [{ phone: '+79991111111', phoneDescription: 'Доставка' }],
    addresses: [{ addressString: 'ул. Ленина, 1', latitude: '56.85', longitude: 'x', phone: null }],
    contactEmail: 'shop@shop.test',
    supportEmail: '',
    contactSite: 'https://shop.test',
    vkontakteUrl: 'https://vk.test/shop',
    facebookUrl: '',
    twitterUrl: null,
    instagramUrl: 'https://insta.test/shop',
  },
  paymentSettings: { paymentTypes: [{ paymentType: 5, name: 'Наличными', isOnline: 0 }] },
  deliverySettings: {
    deliveryTypes: [{ deliveryTypeId: 3, title: 'Самовывоз', price: null, isSelfDelivery: 1 }],
  },
  slideshowItems: [{ slideshowItemId: 9, imageUrl: 'https://shop.test/b.png' }],
};

let server: HttpTestServer;
let settings: JsonObject;

beforeAll(async () => {
  server = await startHttpTestServer();
  // The envelope is built per request, so one handler serves whatever the running test has put
  // into settings.
  server.handle((_request, response) => reply(response, 200, envelope(settings)));
});
afterAll(async () => {
  await server.close();
});

/**
 * The data is set before the start because the start fetches it. The start must succeed even for
 * an empty object: a missing section is reported by its loader, not by the engine.
 */
async function startedWith(data: JsonObject): Promise<OsShopSettingsApi> {
  settings = data;
  const { engine } = createTestEngine(server.host);
  expect(await engine.start()).toBe(true);
  return engine.api.shopSettingsApi;
}

function value<T>(result: { ok: true; value: T } | { ok: false; error: string }): T {
  // Puts the decoder's text into the exception, so a failing test names the reason and not just a
  // missing value.
  if (!result.ok) throw new Error(`expected a value, got the failure ${result.error}`);
  return result.value;
}

/** Reads the cities as it starts, as the home blocks do before the settings have arrived. */
class ReadsWhileStarting extends ShopComponent {
  /**
   * Stays null until the component has started, which tells a load that never ran from one that
   * failed.
   */
  cities: Decoded<ICity[]> | null = null;
  /**
   * Returns true whatever the loader gave, so a failed load shows in cities and not as a failed
   * start.
   */
  override async startComponent(engine: IShopEngine): Promise<boolean> {
    await super.startComponent(engine);
    this.cities = await engine.api.shopSettingsApi.loadCities();
    return true;
  }
}

test('a loader called before the start fails softly; one called during it waits for its one request', async () => {
  settings = fullSettings;
  const reader = new ReadsWhileStarting();
  const { engine } = createTestEngine(server.host, {
    createWidgetBuilder: () => screenlessWidgetBuilder(reader),
  });
  // Before the start there is neither an answer nor a request to wait for, so the loader returns a
  // failure instead of hanging or throwing.
  expect((await engine.api.shopSettingsApi.loadCities()).ok).toBe(false);
  // Requests are not cleared between these tests, so the count starts from here; the path filter
  // below leaves out other requests of the start.
  const asked = server.requests.length;

  expect(await engine.start()).toBe(true);
  expect(reader.cities && value(reader.cities).map((city) => city.name)).toEqual(['Москва', 'Тверь']);
  const settingsRequests = server.requests.slice(asked).filter((r) => r.path === '/api/project/settings/get');
  expect(settingsRequests).toHaveLength(1);
});

test('every loader reads the kept settings', async () => {
  const api = await startedWith(fullSettings);
  expect(value(await api.loadCities()).map((city) => city.name)).toEqual(['Москва', 'Тверь']);
  expect(value(await api.loadInformation())?.externalPrivacyPolicyUrl).toBe('https://shop.test/privacy');
  expect(value(await api.loadAppleAppId())).toBe('123456');
  expect(value(await api.loadAboutApp())).toBe('О нас');
  // Null inside a success: the shop has no delivery rules, which differs from a section that could
  // not be decoded.
  expect(value(await api.loadDeliveryRules())).toBeNull();
  expect(value(await api.loadOrderSettings()).orderInfo).toBe('Звоните');
  expect(value(await api.loadPaymentTypes()).map((type) => type.selectableTitle)).toEqual(['Наличными']);
  expect(value(await api.loadDeliveryTypes())[0]?.externalDeliveryTypeId).toBe('3');
  expect(value(await api.loadSlideshowBanners())[0]?.imageUrl).toBe('https://shop.test/b.png');
  const [outlet] = value(await api.loadAddresses()) ?? [];
  // Coordinates arrive as text: "56.85" becomes 56.85, while "x" gives null without spoiling the
  // rest of the address.
  expect([outlet?.externalLatitude, outlet?.externalLongitude]).toEqual([56.85, null]);

  const contacts = value(await api.loadContacts());
  // Four links are in the data but two entries come out: the empty facebookUrl and the null
  // twitterUrl are skipped.
  expect(contacts?.socialNetworks.map((item) => [item.iconAsset, item.value, item.title])).toEqual([
    ['assets/vk.svg', 'https://vk.test/shop', ''],
    ['assets/instagram.svg', 'https://insta.test/shop', ''],
  ]);
  // contactPhone comes first under a fixed title; the listed phones follow, titled by their
  // descriptions.
  expect(contacts?.phones.map((item) => [item.iconAsset, item.value, item.title])).toEqual([
    [null, '+79990000000', 'Основной телефон'],
    [null, '+79991111111', 'Доставка'],
  ]);
  expect(contacts?.emails.map((item) => item.title)).toEqual(['Написать нам']);
  expect(contacts?.sites.map((item) => [item.iconAsset, item.title])).toEqual([
    ['assets/site.svg', 'Наш сайт'],
  ]);
  expect(contacts?.informationLinks).toEqual([
    { url: 'https://shop.test/privacy', title: 'Политика конфиденциальности' },
  ]);
});

// Only 1 switches the flag on. A 2 gives false, so the number is compared and not tested for being
// non-zero.
test.each([
  [1, true],
  [0, false],
  [2, false],
  [null, false],
])('"emailRequired" %p gives %p', async (emailRequired, expected) => {
  const api = await startedWith({ orderSettings: { ...orderSettings, emailRequired } });
  expect(value(await api.loadOrderSettings()).emailRequired).toBe(expected);
});

describe('contacts', () => {
  // Both links are null, yet the object must be present, because without it loadContacts gives
  // null.
  const information = { privacyPolicyUrl: null, publicOfferUrl: null };

  // The two sources differ: an empty contactPhone adds no entry, but an empty phone in
  // contactPhones does, so two entries come from three numbers.
  test('listed phones are kept even when empty, with their description or an empty title', async () => {
    const api = await startedWith({
      information,
      contactsSettings: {
        contactPhone: '',
        contactPhones: [{ phone: '' }, { phone: '1', phoneDescription: null }],
      },
    });
    expect(value(await api.loadContacts())?.phones.map((item) => [item.value, item.title])).toEqual([
      ['', ''],
      ['1', ''],
    ]);
  });

  test('empty social links give no entries', async () => {
    const empty = { vkontakteUrl: '', facebookUrl: '', twitterUrl: '', instagramUrl: '' };
    const api = await startedWith({ information, contactsSettings: empty });
    expect(value(await api.loadContacts())?.socialNetworks).toEqual([]);
  });

  // Either section missing is a success holding null and not a failure, so value does not throw
  // here.
  test('without "information" or "contactsSettings" there are no contacts at all', async () => {
    expect(value(await (await startedWith({ contactsSettings: {} })).loadContacts())).toBeNull();
    expect(value(await (await startedWith({ information })).loadContacts())).toBeNull();
  });
});

describe('missing or wrong data', () => {
  // Types are not converted: a cityId of "1" or an about of 5 is refused. One bad city fails the
  // whole list.
  test.each<[string, JsonObject, (api: OsShopSettingsApi) => Promise<{ ok: boolean }>]>([
    ['no "cities"', {}, (api) => api.loadCities()],
    ['a city without a name', { cities: [{ cityId: 1 }] }, (api) => api.loadCities()],
    ['a city id that is a text', { cities: [{ cityId: '1', name: 'x' }] }, (api) => api.loadCities()],
    ['no "commonInfo"', {}, (api) => api.loadAboutApp()],
    ['an about text that is a number', { commonInfo: { about: 5 } }, (api) => api.loadAboutApp()],
    ['no "orderSettings"', {}, (api) => api.loadOrderSettings()],
    [
      'order settings without "hasCities"',
      { orderSettings: { minOrderSumPrice: 1 } },
      (api) => api.loadOrderSettings(),
    ],
    ['no "paymentSettings"', {}, (api) => api.loadPaymentTypes()],
    ['no "deliverySettings"', {}, (api) => api.loadDeliveryTypes()],
    ['no "slideshowItems"', {}, (api) => api.loadSlideshowBanners()],
    ['no "contactsSettings" for the addresses', {}, (api) => api.loadAddresses()],
    [
      '"information" of the wrong type',
      { information: 'x', contactsSettings: {} },
      (api) => api.loadContacts(),
    ],
  ])('%s completes with a failure the screen can show', async (_name, data, load) => {
    const result = await load(await startedWith(data));
    expect(result).toEqual({ ok: false, error: decodeFailureText });
  });

  // A section that is present but lacks its list gives an empty list, whereas a missing
  // paymentSettings or deliverySettings fails. Absent addresses or information give null.
  test('the cases that give none or an empty list instead', async () => {
    const api = await startedWith({
      paymentSettings: {},
      deliverySettings: { deliveryTypes: null },
      contactsSettings: {},
    });
    expect(value(await api.loadPaymentTypes())).toEqual([]);
    expect(value(await api.loadDeliveryTypes())).toEqual([]);
    expect(value(await api.loadAddresses())).toBeNull();
    expect(value(await api.loadInformation())).toBeNull();
  });
});

test('entities write back the keys they read', async () => {
  const api = await startedWith(fullSettings);
  expect(value(await api.loadCities())[0]?.toJson()).toEqual({ cityId: 1, name: 'Москва' });
  // Writes the decoded values and not the received ones: emailRequired came as 1 and leaves as
  // true, and the absent commonDiscount and extendedAddressEnabled leave as null and false.
  expect(value(await api.loadOrderSettings()).toJson()).toEqual({
    commonDiscount: null,
    minOrderSumPrice: 500,
    emailRequired: true,
    extendedAddressEnabled: false,
    orderInfo: 'Звоните',
    hasCities: true,
  });
});
