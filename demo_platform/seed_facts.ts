/** Facts about the demo data that the app's own tests may rely on. */
import { PAGE_SIZE } from './params';
import * as catalog from './seed/catalog';
import { CITY_CENTRE } from './seed/gazetteer';
import * as settings from './seed/settings';

function productByTitle(title: string): { productId: number; title: string; price: number; photos: number } {
  let id = catalog.FIRST_PRODUCT_ID;
  for (const [, products] of catalog.PRODUCTS) {
    for (const product of products) {
      if (product.title === title)
        return { productId: id, title, price: product.price, photos: product.photos ?? 1 };
      id += 1;
    }
  }
  throw new Error(`no product ${title} in the demo catalogue`);
}

export const SEED_FACTS = {
  pageSize: PAGE_SIZE,
  categories: {
    japanese: catalog.JAPANESE,
    rolls: catalog.ROLLS,
    sushi: catalog.SUSHI,
    soups: catalog.SOUPS,
    hot: catalog.HOT,
    salads: catalog.SALADS,
    /** A sub-category of "Японская кухня" without products (and without a picture). */
    emptySubcategory: catalog.ONIGIRI,
    pizza: catalog.PIZZA,
    sets: catalog.SETS,
    desserts: catalog.DESSERTS,
  },
  products: {
    /** Three gallery photos besides its card picture; also has an old price. */
    gallery: productByTitle('Филадельфия'),
    withoutImage: productByTitle('Ролл Нагано'),
    fractionalPrice: productByTitle('Аляска'),
    emptyDescription: productByTitle('Ролл с огурцом'),
  },
  /** Case-insensitive title search; the three titles come in this order. */
  search: { text: 'филадельфия', titles: ['Филадельфия', 'Филадельфия лайт', 'Сет Филадельфия'] },
  paymentTypes: {
    cash: 1,
    cardToCourier: 2,
    online: settings.ONLINE_PAYMENT_TYPE,
    selfPickup: settings.PICKUP_PAYMENT_TYPE,
  },
  deliveryTypes: { courier: settings.COURIER_DELIVERY, selfPickup: settings.SELF_PICKUP_DELIVERY },
  mapCentre: CITY_CENTRE,
  /** Typing `input` suggests `description`; choosing it geocodes to the address parts below. */
  address: {
    input: 'Пушкина 15',
    description: 'улица Пушкина, 15, Йошкар-Ола, Республика Марий Эл, Россия',
    city: 'Йошкар-Ола',
    street: 'ул. Пушкина',
    house: '15',
  },
} as const;
