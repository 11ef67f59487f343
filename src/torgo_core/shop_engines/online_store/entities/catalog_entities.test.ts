/*
 * Pins the JSON contract of products and categories: which members are required, which wrong types
 * are refused, and that writing back gives the shape that was read. The tests run plain JSON
 * through fromJson and check the getters, toJson or the thrown DecodeError. Most product tests
 * vary one valid sample, while the category tests spell their objects out.
 */
import { DecodeError, type JsonObject } from '../../../core/json_decoding';
import { OsCategory } from './os_category';
import { OsProduct } from './os_product';

/**
 * A complete valid product. The overrides are spread last, so they win, and a key that is already
 * present keeps its position in the key order.
 */
const productJson = (overrides: JsonObject = {}): JsonObject => ({
  productId: 15,
  title: 'Филадельфия',
  productDescription: 'Лосось, сливочный сыр',
  price: 349.9,
  categoryId: 2533,
  imageUrl: 'http://img/c.png',
  images: ['http://img/a.png', 'http://img/b.png'],
  ...overrides,
});

describe('OsProduct', () => {
  test('decodes every field and writes back the same keys in the same order', () => {
    const json = productJson();
    const product = OsProduct.fromJson(json);
    expect(product).toMatchObject({ externalProductId: '15', externalPrice: 349.9, externalOldPrice: 349.9 });
    // toEqual ignores the order of keys, so the order is compared separately through the key
    // lists.
    expect(Object.keys(product.toJson())).toEqual(Object.keys(json));
    expect(product.toJson()).toEqual(json);
    expect(OsProduct.fromJson(product.toJson())).toEqual(product);
  });

  // "large" is the expected main image: the first usable entry of images, else imageUrl. In the
  // mixed row 1, null and the object are dropped, so 'B' moves to the front and becomes the main
  // image.
  test.each([
    { name: 'photos', images: ['A', 'B'], imageUrl: 'C', large: 'A', list: ['A', 'B'] },
    { name: 'no images member', images: undefined, imageUrl: 'C', large: 'C', list: [] },
    { name: 'null images', images: null, imageUrl: 'C', large: 'C', list: [] },
    { name: 'non-text entries', images: [1, 'B', null, { a: 1 }], imageUrl: null, large: 'B', list: ['B'] },
    { name: 'nothing at all', images: [], imageUrl: null, large: null, list: [] },
  ])('images: $name', ({ images, imageUrl, large, list }) => {
    const json = productJson({ imageUrl });
    // The sample holds images, so the key has to be deleted to test a truly absent member.
    if (images === undefined) delete json.images;
    else json.images = images;
    const product = OsProduct.fromJson(json);
    expect(product.externalImageUrl).toBe(large);
    expect(product.externalImageUrlList).toEqual(list);
    expect(product.imageUrl).toBe(imageUrl);
  });

  // Here productDescription is null while categoryId, imageUrl and images are absent: both cases
  // read as null, except that images becomes an empty list.
  test('optional members may be missing or null', () => {
    const product = OsProduct.fromJson({ productId: 3, title: 'Чай', price: 120, productDescription: null });
    expect(product).toMatchObject({ productDescription: null, categoryId: null, imageUrl: null, images: [] });
  });

  // Each row spoils one member of the valid sample, with undefined standing for a removed key.
  // Numbers are not parsed out of texts, so '15' and '349.9' fail too.
  test.each([
    ['productId missing', { productId: undefined }],
    ['productId fractional', { productId: 1.5 }],
    ['productId as text', { productId: '15' }],
    ['title null', { title: null }],
    ['price as text', { price: '349.9' }],
    ['imageUrl a number', { imageUrl: 7 }],
  ])('fails to decode: %s', (_, overrides) => {
    const json = productJson();
    for (const [key, value] of Object.entries(overrides)) {
      if (value === undefined) delete json[key];
      else json[key] = value;
    }
    expect(() => OsProduct.fromJson(json)).toThrow(DecodeError);
  });

  // Identity rests on the product id alone, so a copy with an older title and price still matches
  // the one from the list.
  test('products with the same identifier are equal and hash alike, whatever else differs', () => {
    const fromList = OsProduct.fromJson(productJson());
    const fromCart = OsProduct.fromJson(productJson({ title: 'старое название', price: 300 }));
    const other = OsProduct.fromJson(productJson({ productId: 16 }));
    expect(fromList.equals(fromCart)).toBe(true);
    expect(fromList.hashCode).toBe(fromCart.hashCode);
    expect(fromList.equals(other)).toBe(false);
    expect(fromList.equals(null)).toBe(false);
  });
});

describe('OsCategory', () => {
  // Exactly 1 means true: the row with 2 expects false, which a plain truthiness test would get
  // wrong.
  test.each([
    [1, true],
    [0, false],
    [2, false],
  ])('hasSubcategories %d opens a sub-catalogue: %s', (hasSubcategories, opensGrid) => {
    const category = OsCategory.fromJson({ categoryId: 2525, title: 'Роллы', hasSubcategories });
    expect(category.externalHasSiblings).toBe(opensGrid);
    expect(category.externalCategoryId).toBe('2525');
    expect(category.imageUrl).toBeNull();
  });

  // imageUrl is given because an absent one would be written back as null, and toEqual does not
  // treat null as a missing key.
  test('writes back what it read', () => {
    const json = { categoryId: 2532, title: 'Пицца', imageUrl: 'http://img/p.png', hasSubcategories: 0 };
    expect(OsCategory.fromJson(json).toJson()).toEqual(json);
  });

  // The flag has to be an integer: true is refused rather than read as 1.
  test.each([
    ['categoryId missing', { title: 'Роллы', hasSubcategories: 0 }],
    ['hasSubcategories missing', { categoryId: 1, title: 'Роллы' }],
    ['hasSubcategories a bool', { categoryId: 1, title: 'Роллы', hasSubcategories: true }],
    ['not an object', ['Роллы']],
  ])('fails to decode: %s', (_, json) => {
    expect(() => OsCategory.fromJson(json)).toThrow(DecodeError);
  });
});
