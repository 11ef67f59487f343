/*
 * Runs the contacts, about, delivery rules and news screens against a demo platform server that is
 * started once and shared by the tests. A screen test starts its own engine on that server,
 * replaces single API calls where it needs a fixed answer, renders the page through the widget
 * builder and waits for what the customer would see. Spies have to be in place before the render,
 * because the pages begin loading as they open. Calls, mails and shares are checked through the
 * test platform, which records them. The share text is tested as a plain function, without an
 * engine.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { startPlatform, type RunningPlatform } from '../../../../demo_platform/server';
import { renderShopPage } from '../../../test_support/page_test_harness';
import { createTestEngine } from '../../../test_support/test_engine';
import { captureLogLines } from '../../core/helpers/log_capture';
import { decodeFailureText } from '../../core/messages';
import type { OperatingSystem } from '../../platform/platform_info/types';
import { ApiResponse } from '../../shop_engines/base_engine/api/base_api_response';
import { ShopWidgetBuilder } from '../../shop_engines/base_engine/builder/shop_widget_builder';
import {
  InformationLink,
  ShopContactItem,
  ShopContacts,
} from '../../shop_engines/base_engine/entities/shop_contacts';
import { OsPost } from '../../shop_engines/online_store/entities/os_post';
import { appShareText, shareLinkCopiedText } from './contacts_page';
import { emptyNewsText } from './post_list_page';

let platform: RunningPlatform;
captureLogLines();

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so parallel runs do not collide; startedEngine reads
  // the chosen one from platform.port.
  platform = await startPlatform({ port: 0, testMode: true, quiet: true });
});
afterAll(() => platform.close());

async function startedEngine(os: OperatingSystem = 'android') {
  const testEngine = createTestEngine(`127.0.0.1:${platform.port}`, {
    os,
    createWidgetBuilder: () => new ShopWidgetBuilder(),
  });
  // A failed start stops the test here instead of surfacing later as a screen that never fills.
  expect(await testEngine.engine.start()).toBe(true);
  return testEngine;
}

const placeholder = 'Информация пока не заполнена, мы заполним ее в ближайшее время';

describe('appShareText', () => {
  const site = 'https://midori.example';
  // The second row keeps the Apple id 123 off Android: without a package name the site is shared.
  // The web row shows that a system other than Android gets the App Store page.
  it.each([
    ['android', 'ru.midori.shop', null, 'https://play.google.com/store/apps/details?id=ru.midori.shop'],
    ['android', null, '123', site],
    ['ios', 'ru.midori.shop', '1450000000', 'apps.apple.com/us/app/appname/id1450000000'],
    ['web', null, '1450000000', 'apps.apple.com/us/app/appname/id1450000000'],
    ['ios', 'ru.midori.shop', null, site],
  ] as const)('%s with package %j and Apple id %j shares %j', (os, applicationId, appleAppId, text) => {
    expect(appShareText({ os, applicationId, appleAppId, site })).toBe(text);
  });

  it('shares nothing, never "null", without an app id and a site', () => {
    expect(appShareText({ os: 'ios', applicationId: null, appleAppId: null, site: null })).toBeNull();
  });
});

describe('contacts screen', () => {
  // The two empty lists show that a section without entries leaves out its heading. The second
  // phone has an empty title, and the link's address is not a web address.
  const contacts = new ShopContacts(
    [
      new ShopContactItem(null, '+7 836 245 05 05', 'Основной телефон'),
      new ShopContactItem(null, '8 (902) 1', ''),
    ],
    [new ShopContactItem('assets/email.svg', 'order@midori.example', 'Написать нам')],
    [],
    [],
    [new InformationLink('javascript:alert(1)', 'Политика конфиденциальности')],
  );

  async function openContacts(os: OperatingSystem = 'android') {
    const testEngine = await startedEngine(os);
    const settings = testEngine.engine.api.shopSettingsApi;
    // Fixed contacts replace the server's, so the texts and the row indexes in the test IDs are
    // known.
    jest.spyOn(settings, 'loadContacts').mockResolvedValue({ ok: true, value: contacts });
    renderShopPage(testEngine.engine, () =>
      testEngine.engine.widgetBuilder.buildContactsPage('Наши контакты'),
    );
    // The card comes 500 ms after the answer, so the wait is given two seconds.
    await screen.findByTestId('contacts-card', {}, { timeout: 2000 });
    return testEngine;
  }

  test('phones show formatted and dial digits only; a title-less phone has no second line; mail is encoded', async () => {
    // Renamed to services because platform already names the demo server in this file.
    const { platform: services } = await openContacts();
    screen.getByText('+7 (836) 245 05 05');
    screen.getByText('Основной телефон');
    // One mail address without any site is enough for this heading.
    screen.getByText('Напишите нам');
    expect(screen.queryByText('Мы в соцсетях')).toBeNull();
    // The entire text is compared, so an additional line for the empty title would fail the test.
    expect(screen.getByTestId('contacts-phone-1')).toHaveTextContent('+8 (902) 1', { exact: true });

    fireEvent.press(screen.getByTestId('contacts-phone-0'));
    // Lets the promises started by the press settle, so the call is recorded before the mail is
    // pressed.
    await act(async () => {});
    fireEvent.press(screen.getByTestId('contacts-email-0'));
    await act(async () => {});
    // The number loses its spaces and brackets but keeps the plus; the mail link carries an empty
    // subject and body.
    expect(services.launcher.opened).toEqual([
      'tel:+78362450505',
      'mailto:order@midori.example?subject=&body=',
    ]);
  });

  test('a link that is not a web address never reaches the browser', async () => {
    const { platform: services } = await openContacts();
    fireEvent.press(screen.getByTestId('contacts-link-0'));
    await act(async () => {});
    // The empty list means something only once the press has settled, hence the empty act before
    // it.
    expect(services.browser.opened).toEqual([]);
  });

  test('on the web the share action shares the App Store page; a copied link is told', async () => {
    const { platform: services } = await openContacts('web');
    // Forces the one outcome that makes shareApp show its message; the arguments of the call are
    // checked afterwards.
    jest.spyOn(services.launcher, 'share').mockResolvedValue('copied');
    fireEvent.press(screen.getByTestId('contacts-share'));
    await screen.findByText(shareLinkCopiedText);
    // The Apple id comes from the demo server, so only the form is checked: no scheme in front and
    // digits at the end.
    expect(services.launcher.share).toHaveBeenCalledWith(
      expect.stringMatching(/^apps\.apple\.com\/us\/app\/appname\/id\d+$/),
      expect.anything(),
    );
  });

  test('the share sheet comes from the share button (an iPad points its popover there)', async () => {
    const { platform: services } = await openContacts('ios');
    fireEvent.press(screen.getByTestId('contacts-share'));
    // On iOS the Apple id is requested first, so the share happens some time after the press and
    // has to be waited for.
    await waitFor(() => expect(services.launcher.shared).toHaveLength(1));
    // The anchor has to be the mounted button itself, recognised by its testID.
    expect(services.launcher.shareAnchors).toEqual([
      expect.objectContaining({ props: expect.objectContaining({ testID: 'contacts-share' }) }),
    ]);
  });

  test('contacts that cannot be read show the message and the placeholder', async () => {
    const { engine } = await startedEngine();
    jest
      .spyOn(engine.api.shopSettingsApi, 'loadContacts')
      .mockResolvedValue({ ok: false, error: decodeFailureText });
    renderShopPage(engine, () => engine.widgetBuilder.buildContactsPage());
    await screen.findByText(placeholder, {}, { timeout: 2000 });
    screen.getByText(decodeFailureText);
    // The indicator has to go on the failure path too, not just when contacts arrive.
    expect(screen.queryByTestId('loading-indicator')).toBeNull();
  });
});

describe('about and delivery rules', () => {
  test.each([
    ['buildAboutAppPage', 'loadAboutApp'],
    ['buildDeliveryRulesPage', 'loadDeliveryRules'],
  ] as const)(
    '%s: an empty text shows the placeholder, a failed read its message too',
    async (build, load) => {
      const { engine } = await startedEngine();
      // An empty string is a successful read, yet the page treats it like null and shows the
      // placeholder.
      const loader = jest.spyOn(engine.api.shopSettingsApi, load).mockResolvedValue({ ok: true, value: '' });
      renderShopPage(engine, () => engine.widgetBuilder[build]());
      // Looked up without waiting: load asks for the indicator before its first await, while the
      // page initialises.
      screen.getByTestId('loading-indicator');
      await screen.findByText(placeholder, {}, { timeout: 2000 });
      expect(screen.queryByTestId('information-text-card')).toBeNull();
      // One opening makes one read; the rebuilds that follow must not load the text again.
      expect(loader).toHaveBeenCalledTimes(1);
    },
  );

  test('a failed read shows its message over the placeholder, not an endless spinner', async () => {
    const { engine } = await startedEngine();
    // The page turns this result into a message and a null text, and the null text leads to the
    // placeholder.
    jest
      .spyOn(engine.api.shopSettingsApi, 'loadAboutApp')
      .mockResolvedValue({ ok: false, error: decodeFailureText });
    renderShopPage(engine, () => engine.widgetBuilder.buildAboutAppPage());
    await screen.findByText(placeholder, {}, { timeout: 2000 });
    screen.getByText(decodeFailureText);
    expect(screen.queryByTestId('loading-indicator')).toBeNull();
  });

  test('the loading indicator shows for at least 500 ms', async () => {
    const { engine } = await startedEngine();
    renderShopPage(engine, () => engine.widgetBuilder.buildDeliveryRulesPage());
    // Waits in real time: 400 ms lies below the 500 ms that load lets pass before it even requests
    // the text. A delay shortened to less than 400 ms could fail the lookup that follows.
    await act(() => new Promise((resolve) => setTimeout(resolve, 400)));
    screen.getByTestId('loading-indicator');
    await screen.findByTestId('information-text-card', {}, { timeout: 2000 });
  });
});

describe('news', () => {
  // Months count from zero, so 4 is May, and the screens print the date as 30.05.2025 12:05.
  const post = (postId: number, text: string) =>
    new OsPost(
      postId,
      null,
      `Новость ${postId}`,
      text,
      new Date(2025, 4, 30, 12, 5),
      new Date(2025, 4, 30, 12, 5),
    );

  test('no posts show the empty-news picture and text', async () => {
    const { engine } = await startedEngine();
    jest.spyOn(engine.api.postApi, 'loadPosts').mockResolvedValue(new ApiResponse<OsPost[]>([]));
    renderShopPage(engine, () => engine.widgetBuilder.buildPostListPage('Новости и акции'));
    await screen.findByText(emptyNewsText);
    screen.getByTestId('news-empty');
  });

  test('a post with an empty text shows no text block, in the card and in the details', async () => {
    const { engine } = await startedEngine();
    // The first request gets both posts and later ones an empty page; otherwise the same two posts
    // would come back as further pages.
    jest
      .spyOn(engine.api.postApi, 'loadPosts')
      .mockResolvedValueOnce(new ApiResponse<OsPost[]>([post(1, 'Текст новости'), post(2, '')]))
      .mockResolvedValue(new ApiResponse<OsPost[]>([]));
    renderShopPage(engine, () => engine.widgetBuilder.buildPostListPage('Новости и акции'));
    await screen.findByText('Новость 2');
    // The texts of nested elements are joined without spaces. Post 2 therefore runs from its title
    // straight into the day, which reads as 230.05.2025 and leaves no room for a text block.
    expect(screen.getByTestId('post-1')).toHaveTextContent('Новость 1Текст новости30.05.2025 12:05');
    expect(screen.getByTestId('post-2')).toHaveTextContent('Новость 230.05.2025 12:05');
    fireEvent.press(screen.getByText('Новость 2'));
    // In the details the date comes before the title, in the card after it.
    expect(await screen.findByTestId('post-details')).toHaveTextContent('30.05.2025 12:05Новость 2');
  });
});
