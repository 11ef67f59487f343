/** The demo shop's settings: cities, contacts, outlets, texts, order rules, payment and delivery. */

export const CITIES = [
  { cityId: 1, name: 'Йошкар-Ола' },
  { cityId: 2, name: 'Медведево' },
  { cityId: 3, name: 'Семёновка' },
  { cityId: 4, name: 'Кокшайск' },
] as const;

/**
 * Each empty entry becomes a blank line once joined, so these five entries give three paragraphs.
 * Long paragraphs are glued with + to stay one entry.
 */
export const ABOUT_TEXT = [
  '«Мидори» — доставка японской кухни и пиццы в Йошкар-Оле с 2014 года.',
  '',
  'Мы готовим роллы, суши, супы и пиццу из свежих продуктов сразу после вашего заказа. ' +
    'Рыбу получаем охлаждённой, рис варим по японской технологии, тесто для пиццы замешиваем каждое утро.',
  '',
  'В приложении можно выбрать блюда, оформить доставку или самовывоз, оплатить заказ онлайн и посмотреть историю заказов.',
].join('\n');

/**
 * Repeats figures held elsewhere, with nothing linking them: 150 is the courier price in
 * DELIVERY_TYPES, 500 is minOrderSumPrice in ORDER_SETTINGS, and 1500 also appears in a banner
 * subtitle. Change them together.
 */
export const DELIVERY_RULES = [
  'Доставка работает ежедневно с 10:00 до 23:00.',
  '',
  'Стоимость доставки курьером по Йошкар-Оле — 150 ₽, при заказе от 1500 ₽ — бесплатно. ' +
    'Минимальная сумма заказа — 500 ₽.',
  '',
  'Среднее время доставки — 60 минут. В часы пик и в праздничные дни время может увеличиться, ' +
    'оператор сообщит об этом при подтверждении заказа.',
  '',
  'Самовывоз — из любого нашего ресторана, скидка на самовывоз не суммируется с другими акциями.',
  '',
  'Оплатить заказ можно наличными или картой курьеру, а также онлайн в приложении.',
].join('\n');

/**
 * Must stay above ORDER_SETTINGS, which reads it while the module loads.
 */
export const ORDER_INFO = 'Оператор перезвонит вам для подтверждения заказа в течение 10 минут.';

export const APPLE_APP_ID = '1490000001';

/**
 * Sent as a field of its own beside contactPhones, which does not repeat this number.
 */
export const CONTACT_PHONE = '+78362450505';

/**
 * A null phoneDescription means a number without a label, and it reaches the client as null.
 */
export const CONTACT_PHONES = [
  { phone: '+78362450506', phoneDescription: 'Служба доставки' },
  { phone: '+79021234567', phoneDescription: 'Отдел качества' },
  { phone: '+78362450507', phoneDescription: null },
];

/** Outlets around the default map centre (56.634407, 47.899878); the last one has no phone. */
export const OUTLETS = [
  {
    addressString: 'г. Йошкар-Ола, Ленинский проспект, 24',
    latitude: '56.6334',
    longitude: '47.8995',
    phone: '+78362450511',
  },
  {
    addressString: 'г. Йошкар-Ола, ул. Вознесенская, 76',
    latitude: '56.6381',
    longitude: '47.8914',
    phone: '+78362450512',
  },
  {
    addressString: 'г. Йошкар-Ола, бульвар Чавайна, 9',
    latitude: '56.6402',
    longitude: '47.9043',
    phone: '+78362450513',
  },
  {
    addressString: 'г. Йошкар-Ола, ул. Первомайская, 136',
    latitude: '56.6268',
    longitude: '47.9108',
    phone: '+78362450514',
  },
  {
    addressString: 'г. Йошкар-Ола, ул. Панфилова, 20',
    latitude: '56.6455',
    longitude: '47.8729',
    phone: null,
  },
];

export const CONTACT_EMAIL = 'order@midori-yola.example';
export const SUPPORT_EMAIL = 'support@midori-yola.example';

/**
 * These keys are spread last into contactsSettings, so a key named like one of the contact fields
 * there would replace it.
 */
export const SOCIAL_LINKS = {
  vkontakteUrl: 'https://vk.com/midori_yola',
  facebookUrl: null,
  twitterUrl: '',
  instagramUrl: 'https://instagram.com/midori_yola',
};

/**
 * Named because SEED_FACTS hands the same number to the tests; the row below that uses it is the
 * one with isOnline 1.
 */
export const ONLINE_PAYMENT_TYPE = 3;
/** The client treats payment type 5 as a self-pickup order. */
export const PICKUP_PAYMENT_TYPE = 5;

/**
 * isOnline is a number, 0 or 1, not a boolean.
 */
export const PAYMENT_TYPES = [
  { paymentType: 1, name: 'Наличными курьеру', isOnline: 0 },
  { paymentType: 2, name: 'Картой курьеру', isOnline: 0 },
  { paymentType: ONLINE_PAYMENT_TYPE, name: 'Онлайн-оплата картой', isOnline: 1 },
  { paymentType: PICKUP_PAYMENT_TYPE, name: 'Оплата при самовывозе', isOnline: 0 },
] as const;

/**
 * The delivery ids are a separate numbering from the payment types: 2 is self-pickup here but card
 * to the courier there.
 */
export const COURIER_DELIVERY = 1;
export const SELF_PICKUP_DELIVERY = 2;

/**
 * Self-pickup has a null price rather than 0, so code that adds up a total must handle null.
 */
export const DELIVERY_TYPES = [
  { deliveryTypeId: COURIER_DELIVERY, title: 'Доставка курьером', price: 150, isSelfDelivery: 0 },
  { deliveryTypeId: SELF_PICKUP_DELIVERY, title: 'Самовывоз', price: null, isSelfDelivery: 1 },
] as const;

/**
 * The flags come in two forms: emailRequired and extendedAddressEnabled are 0 or 1, while
 * hasCities is a boolean.
 */
export const ORDER_SETTINGS = {
  commonDiscount: null,
  minOrderSumPrice: 500,
  emailRequired: 0,
  extendedAddressEnabled: 1,
  orderInfo: ORDER_INFO,
  hasCities: true,
};

/**
 * The settings answer sends just the id and an image URL built from it, not the title or subtitle.
 * Ids must be unique, or two slides would show the same picture.
 */
export const BANNERS = [
  { slideshowItemId: 1, title: 'Ролл Мидори', subtitle: 'Фирменный ролл недели со скидкой' },
  { slideshowItemId: 2, title: 'Вторая пицца −50%', subtitle: 'По будням с 12:00 до 16:00' },
  { slideshowItemId: 3, title: 'Бесплатная доставка', subtitle: 'При заказе от 1500 ₽' },
  { slideshowItemId: 4, title: 'Сеты для компании', subtitle: 'От 24 до 96 роллов' },
] as const;
