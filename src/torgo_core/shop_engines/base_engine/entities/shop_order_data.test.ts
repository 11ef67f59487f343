/*
 * Runs ShopOrderData inside a test engine and checks what it keeps in memory, what it writes to
 * its box and what it derives from the entered values. A restart is played by building a second
 * engine on the first one's documents path. `setValue` does not wait for its box write, so the
 * tests flush before that second start.
 */
import { captureLogLines } from '../../../core/helpers/log_capture';
import { OsPaymentType } from '../../online_store/entities/os_payment_type';
import { createTestEngine } from '../../../../test_support/test_engine';
import { shopOrderDataBoxName } from './shop_order_data';

const logs = captureLogLines();

/**
 * Without a path the engine gets its own documents directory; passing the returned `documentsPath`
 * back in opens the same data again.
 */
async function startedOrderData(documentsPath?: string) {
  const { engine, platform } = createTestEngine('127.0.0.1:1', { documentsPath });
  // The store is initialised first because `startComponent` opens its box from it.
  await engine.boxStore.init(platform.documents.documentsPath);
  expect(await engine.orderData.startComponent(engine)).toBe(true);
  /** Waits for the started box writes, as a closing application would. */
  const flush = async () => (await engine.boxStore.openBox(shopOrderDataBoxName)).close();
  return { data: engine.orderData, flush, documentsPath: platform.documents.documentsPath };
}

test('texts survive a restart, entities and removed keys do not; "" is a value', async () => {
  const first = await startedOrderData();
  first.data.setValue('phone', '+7 (912) 345 67 89');
  first.data.setValue('comment', '');
  first.data.setValue('promoCode', 'SALE');
  // An object is not a text, so `setValue` keeps it in memory and starts no box write; that is why
  // the second start does not find it.
  first.data.setValue('paymentType', new OsPaymentType(3, 'Онлайн', 1));
  expect(first.data.isOnlinePayment).toBe(true);
  first.data.setValue('promoCode', null);
  // Removal shows at once.
  expect([first.data.getValue('promoCode'), first.data.hasValue('promoCode')]).toEqual([null, false]);
  // Only null and undefined remove a key. An empty text is stored like any other, and `hasValue`
  // reports it.
  expect([first.data.getValue('comment'), first.data.hasValue('comment')]).toEqual(['', true]);
  await first.flush();

  const second = await startedOrderData(first.documentsPath);
  expect(second.data.getValue('phone')).toBe('+7 (912) 345 67 89');
  expect(second.data.hasValue('comment')).toBe(true);
  expect(second.data.hasValue('promoCode')).toBe(false);
  expect(second.data.hasValue('paymentType')).toBe(false);
  expect(second.data.isOnlinePayment).toBe(false);
});

test('two quick writes of one key reach the box in the order they were started', async () => {
  const first = await startedOrderData();
  // Four writes start without waiting for one another. If they could overtake each other, a
  // shorter beginning such as "Мар" might be what the restart reads.
  for (const text of ['М', 'Ма', 'Мар', 'Марина']) first.data.setValue('name', text);
  await first.flush();
  const second = await startedOrderData(first.documentsPath);
  expect(second.data.getValue('name')).toBe('Марина');
});

describe('derived values', () => {
  // Empty parts leave no stray comma, and the order is fixed by the method, not by entry: the last
  // case enters the entrance after the apartment and still has no floor between them.
  test.each([
    [{ 'address.floor': '3' }, '3 этаж'],
    [{ 'address.apartment': '7' }, 'кв. 7'],
    [{}, ''],
    [
      { 'address.addressString': 'ул. Ленина, д. 5', 'address.apartment': '12', 'address.entrance': '2' },
      'ул. Ленина, д. 5, кв. 12, 2 подъезд',
    ],
  ])('getFormattedAddress of %j is "%s"', async (values, expected) => {
    const { data } = await startedOrderData();
    for (const [key, value] of Object.entries(values)) data.setValue(key, value);
    expect(data.getFormattedAddress()).toBe(expected);
  });

  // The last column tells whether a decoding failure is logged. An empty text returns none before
  // any parsing and logs nothing, while a `cityId` given as the text "42" is refused, not
  // converted.
  test.each([
    ['{"cityId":42,"name":"Казань"}', '42', false],
    ['not json', null, true],
    ['{"cityId":"42","name":"Казань"}', null, true],
    ['', null, false],
  ])('getCityId of %s is %s', async (stored, cityId, logged) => {
    const { data } = await startedOrderData();
    data.setValue('address.city', stored);
    expect(data.getCityId()).toBe(cityId);
    expect(logs.lines.some((line) => line.startsWith('exception on decoding city: '))).toBe(logged);
  });
});
