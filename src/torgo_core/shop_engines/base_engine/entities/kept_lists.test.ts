/*
 * Runs the recent searches and the favourites against a real box store on files, through engines
 * made for each test. A restart is played by closing the box of one engine and starting another on
 * the same documents path. Each list is loaded before its kept content is checked, and one test
 * adds before the load on purpose.
 */
import { createTestEngine } from '../../../../test_support/test_engine';
import { captureLogLines } from '../../../core/helpers/log_capture';
import { OsProduct } from '../../online_store/entities/os_product';
import { favouritesBoxName } from './favourite_products';
import { recentSearchesBoxName } from './recent_searches';

/**
 * Collects log lines for the whole module, so the last test can see that a dropped favourite was
 * reported.
 */
const captured = captureLogLines();

/** A started store; `documentsPath` reopens the box files of an earlier engine (a restart). */
async function engineWithStore(documentsPath?: string) {
  const { engine, platform } = createTestEngine('127.0.0.1:1', { documentsPath });
  await engine.boxStore.init(platform.documents.documentsPath);
  return { engine, documentsPath: platform.documents.documentsPath };
}

type Engine = Awaited<ReturnType<typeof engineWithStore>>['engine'];

/** Closes the box once the writes started so far are in its file, as a stop of the app does. */
const closed = async (engine: Engine, boxName: string) => (await engine.boxStore.openBox(boxName)).close();

const product = (id: number, title: string) =>
  new OsProduct(id, title, null, 100 + id, 2532, null, ['/p.png']);

describe('recent searches', () => {
  // Each row gives a name, the texts added in order and the list expected. In the second row "Суп"
  // pushes out "суп" and takes the head, giving "Суп", "ролл"; in the third the sixth text pushes
  // out "а1".
  test.each([
    ['newest first', ['суп', 'ролл', 'пицца'], ['пицца', 'ролл', 'суп']],
    ['a search again moves up, once, whatever its letter case', ['суп', 'ролл', 'Суп'], ['Суп', 'ролл']],
    ['five at most', ['а1', 'а2', 'а3', 'а4', 'а5', 'а6'], ['а6', 'а5', 'а4', 'а3', 'а2']],
  ])('%s', async (_, added, expected) => {
    const { engine } = await engineWithStore();
    await engine.recentSearches.load();
    for (const text of added) engine.recentSearches.add(text);
    expect(engine.recentSearches.texts).toEqual(expected);
  });

  test('they come back after a restart; "Очистить" forgets them for good', async () => {
    const first = await engineWithStore();
    await first.engine.recentSearches.load();
    first.engine.recentSearches.add('ролл');
    first.engine.recentSearches.add('пицца');
    // `add` returns nothing to await, so closing the box is what makes sure the file holds both
    // searches before the next engine reads it.
    await closed(first.engine, recentSearchesBoxName);
    const second = await engineWithStore(first.documentsPath);
    await second.engine.recentSearches.load();
    expect(second.engine.recentSearches.texts).toEqual(['пицца', 'ролл']);

    second.engine.recentSearches.clear();
    // The third engine shows that the emptied list reached the file and not just memory.
    await closed(second.engine, recentSearchesBoxName);
    const third = await engineWithStore(first.documentsPath);
    await third.engine.recentSearches.load();
    expect(third.engine.recentSearches.texts).toEqual([]);
  });

  test('a search added before the box was read is not lost to what the box held', async () => {
    const first = await engineWithStore();
    first.engine.recentSearches.add('ролл');
    await closed(first.engine, recentSearchesBoxName);
    const second = await engineWithStore(first.documentsPath);
    // Added before `load` on purpose: the later read must neither drop "пицца" nor bring back
    // "ролл" from the file.
    second.engine.recentSearches.add('пицца');
    await second.engine.recentSearches.load();
    expect(second.engine.recentSearches.texts).toEqual(['пицца']);
  });
});

describe('favourites', () => {
  test('kept copies come back after a restart as they were marked, newest first; a heart tapped again lets go', async () => {
    const first = await engineWithStore();
    const favourites = first.engine.favourites;
    await favourites.load();
    const roll = product(15, 'Филадельфия');
    favourites.toggle(roll);
    favourites.toggle(product(16, 'Пепперони'));
    favourites.toggle(product(17, 'Чизкейк'));
    // The second toggle of 16 removes it: the identifiers go from 17, 16, 15 to 17, 15.
    favourites.toggle(product(16, 'Пепперони'));
    expect(favourites.has('16')).toBe(false);
    await closed(first.engine, favouritesBoxName);

    const second = await engineWithStore(first.documentsPath);
    await second.engine.favourites.load();
    const kept = second.engine.favourites.products;
    expect(kept.map((p) => p.title)).toEqual(['Чизкейк', 'Филадельфия']);
    // Comparing the JSON forms covers the stored fields beyond the title.
    expect(kept[1]!.toJson()).toEqual(roll.toJson());
  });

  test('a kept copy that does not decode is set aside; the others show', async () => {
    const first = await engineWithStore();
    const box = await first.engine.boxStore.openBox(favouritesBoxName);
    // Written straight to the box, past `toggle`, to plant one good copy and two bad ones: the
    // second text parses but has a text for its identifier, the third already fails in
    // `JSON.parse`.
    await box.put('items', [
      JSON.stringify(product(15, 'Филадельфия').toJson()),
      '{"productId":"x"}',
      'not json',
    ]);
    const second = await engineWithStore(first.documentsPath);
    await second.engine.favourites.load();
    expect(second.engine.favourites.products.map((p) => p.externalProductId)).toEqual(['15']);
    expect(captured.lines.some((line) => line.includes('Kept favourite set aside'))).toBe(true);
  });
});
