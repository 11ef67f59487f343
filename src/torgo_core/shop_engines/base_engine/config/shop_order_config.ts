/** What one row of the place-order form is. */
export enum OrderRowType {
  /**
   * Default labels carry no key, so they cannot be found with `getOrderFieldConfig`.
   */
  sectionLabel = 'sectionLabel',
  text = 'text',
  select = 'select',
  button = 'button',
}

export type OrderKeyboardType = 'text' | 'phone' | 'number' | 'multiline';
export type OrderTextCapitalization = 'none' | 'sentences';
export type OrderTextInputAction = 'next';

/** The tag of the rows that belong to the delivery address. */
export const addressTag = 'address';

/** One row of the place-order form; immutable. */
export class OrderRowConfig {
  /** The order value the row edits; none for section labels; the action name of a button. */
  readonly key: string | null;
  /**
   * Tells the kinds of row apart; it has no fallback, so each row must state it.
   */
  readonly rowType: OrderRowType;
  readonly isRequired: boolean;
  /**
   * A message alone does not make a row mandatory: the default name row has one while `isRequired`
   * stays false.
   */
  readonly validationMessage: string | null;
  /** A divider after the row; a 12-point gap otherwise. */
  readonly showDivider: boolean;
  /**
   * Independent of `keyboardType`: neither implies the other, so the default comment row sets
   * both.
   */
  readonly isMultiline: boolean;
  readonly keyboardType: OrderKeyboardType;
  readonly textInputAction: OrderTextInputAction;
  readonly title: string;
  readonly hint: string | null;
  readonly helperText: string | null;
  /** Share of the width among the fields of one line. */
  readonly flex: number;
  readonly autofillHints: readonly string[];
  /**
   * Decides which rows a derived configuration drops; see `isAddressRow`.
   */
  readonly tags: readonly string[];
  readonly textCapitalization: OrderTextCapitalization;

  /**
   * Fallbacks use `??`, so null and undefined take the default while false, 0 and an empty string
   * are kept; a `flex` of 0 stays 0.
   */
  constructor(options: {
    key?: string | null;
    rowType: OrderRowType;
    isRequired?: boolean;
    validationMessage?: string | null;
    showDivider?: boolean;
    isMultiline?: boolean;
    keyboardType?: OrderKeyboardType;
    textInputAction?: OrderTextInputAction;
    title: string;
    hint?: string | null;
    helperText?: string | null;
    flex?: number;
    autofillHints?: readonly string[];
    tags?: readonly string[];
    textCapitalization?: OrderTextCapitalization;
  }) {
    this.key = options.key ?? null;
    this.rowType = options.rowType;
    this.isRequired = options.isRequired ?? false;
    this.validationMessage = options.validationMessage ?? null;
    this.showDivider = options.showDivider ?? false;
    this.isMultiline = options.isMultiline ?? false;
    this.keyboardType = options.keyboardType ?? 'text';
    this.textInputAction = options.textInputAction ?? 'next';
    this.title = options.title;
    this.hint = options.hint ?? null;
    this.helperText = options.helperText ?? null;
    // With the default, three fields of one line have equal shares, 10 of 30 each.
    this.flex = options.flex ?? 10;
    // Both lists are copied, so a caller that later changes its array does not alter the row.
    this.autofillHints = [...(options.autofillHints ?? [])];
    this.tags = [...(options.tags ?? [])];
    this.textCapitalization = options.textCapitalization ?? 'none';
  }

  /**
   * The tag decides, not the key: the address heading and the map button have no "address." prefix
   * yet belong to the address, and an untagged row with that prefix would survive the filter.
   */
  get isAddressRow(): boolean {
    return this.tags.includes(addressTag);
  }
}

/** An element of the scheme: a row of its own, or rows side by side; anything else is ignored. */
export type OrderSchemeElement = OrderRowConfig | readonly OrderRowConfig[] | unknown;

/**
 * The whole array must consist of rows. One foreign entry disqualifies it, and callers then skip
 * the entire line, not just that entry. An empty array passes and contributes no rows.
 */
export function isRowList(element: OrderSchemeElement): element is readonly OrderRowConfig[] {
  return Array.isArray(element) && element.every((row) => row instanceof OrderRowConfig);
}

export function defaultFieldsScheme(): OrderSchemeElement[] {
  const address = [addressTag];
  return [
    new OrderRowConfig({ rowType: OrderRowType.sectionLabel, title: 'Ваши контакты' }),
    new OrderRowConfig({
      key: 'phone',
      rowType: OrderRowType.text,
      title: 'Телефон',
      hint: '+7 (xxx) xxx xx xx',
      helperText: 'Телефон для связи с вами',
      validationMessage: 'Нужно ввести телефон',
      isRequired: true,
      keyboardType: 'phone',
      autofillHints: ['telephoneNumber'],
    }),
    new OrderRowConfig({
      key: 'name',
      rowType: OrderRowType.text,
      title: 'Имя',
      hint: 'Введите ваше имя',
      helperText: 'Как к вам обращаться?',
      validationMessage: 'Нужно ввести имя',
      showDivider: true,
      textCapitalization: 'sentences',
      autofillHints: ['name'],
    }),
    new OrderRowConfig({ rowType: OrderRowType.sectionLabel, title: 'Оплата и доставка' }),
    new OrderRowConfig({
      key: 'paymentType',
      rowType: OrderRowType.select,
      title: 'Способ оплаты',
      hint: 'Выберите способ оплаты заказа',
      validationMessage: 'Нужно выбрать способ оплаты',
      isRequired: true,
    }),
    new OrderRowConfig({
      key: 'deliveryType',
      rowType: OrderRowType.select,
      title: 'Способ доставки',
      hint: 'Выберите способ доставки заказа',
      validationMessage: 'Нужно выбрать способ доставки',
      isRequired: true,
      showDivider: true,
    }),
    new OrderRowConfig({ rowType: OrderRowType.sectionLabel, title: 'Адрес доставки', tags: address }),
    new OrderRowConfig({
      key: 'address.addressString',
      rowType: OrderRowType.text,
      title: 'Адрес доставки',
      hint: 'Введите адрес доставки',
      validationMessage: 'Введите адрес доставки',
      isRequired: true,
      autofillHints: ['streetAddressLevel2'],
      tags: address,
    }),
    new OrderRowConfig({
      key: 'selectAddressOnMap',
      rowType: OrderRowType.button,
      title: 'Найти адрес или выбрать адрес на карте',
      tags: address,
    }),
    [
      new OrderRowConfig({
        key: 'address.apartment',
        rowType: OrderRowType.text,
        title: 'Квартира',
        hint: 'Квартира или офиса',
        validationMessage: 'Нужно ввести номер квартиры или офиса',
        tags: address,
      }),
      new OrderRowConfig({
        key: 'address.floor',
        rowType: OrderRowType.text,
        title: 'Этаж',
        hint: 'Этаж',
        validationMessage: 'Нужно ввести этаж',
        keyboardType: 'number',
        tags: address,
      }),
      new OrderRowConfig({
        key: 'address.entrance',
        rowType: OrderRowType.text,
        title: 'Подъезд',
        hint: 'Подъезд',
        validationMessage: 'Нужно ввести номер подъезда',
        keyboardType: 'number',
        showDivider: true,
        tags: address,
      }),
    ],
    new OrderRowConfig({
      key: 'comment',
      rowType: OrderRowType.text,
      title: 'Комментарий',
      hint: 'Введите комментарий или примечание к заказу, если нужно',
      validationMessage: 'Нужно ввести комментарий к заказу',
      showDivider: true,
      isMultiline: true,
      keyboardType: 'multiline',
      textCapitalization: 'sentences',
    }),
  ];
}

/** An optional promo code; the platform checks it when the order is sent. */
export function promoCodeRow(): OrderRowConfig {
  return new OrderRowConfig({
    key: 'promoCode',
    rowType: OrderRowType.text,
    title: 'Промокод',
    hint: 'Введите промокод',
  });
}

/**
 * `scheme` with the promo code row just above the comment row, so that the comment stays
 * the last field (its keyboard action submits) and the promo row's action moves on to it.
 * Without a comment row the promo row comes last.
 */
export function withPromoCodeRow(scheme: readonly OrderSchemeElement[]): OrderSchemeElement[] {
  const comment = scheme.findIndex(
    (element) => element instanceof OrderRowConfig && element.key === 'comment',
  );
  const at = comment < 0 ? scheme.length : comment;
  return [...scheme.slice(0, at), promoCodeRow(), ...scheme.slice(at)];
}

/** The scheme of the place-order form: lines of rows, and the rows flattened in scheme order. */
export class ShopOrderConfig {
  /**
   * Kept by reference when the caller supplies it. Changing that array afterwards does not reach
   * `fields` until `prepareFieldsScheme` runs again.
   */
  readonly fieldsScheme: readonly OrderSchemeElement[];
  /** The scheme flattened: look-ups, the focus order and the index space of scroll positions. */
  readonly fields: OrderRowConfig[] = [];

  constructor({ fieldsScheme }: { fieldsScheme?: readonly OrderSchemeElement[] } = {}) {
    // Only a missing scheme brings in the default; an empty array is respected and gives a form
    // without rows.
    this.fieldsScheme = fieldsScheme ?? defaultFieldsScheme();
    this.prepareFieldsScheme();
  }

  /**
   * Rebuilds `fields` from the scheme and can be called repeatedly.
   */
  prepareFieldsScheme(): void {
    // Emptied in place, so references to the array stay valid and a second run does not append the
    // rows twice.
    this.fields.length = 0;
    for (const element of this.fieldsScheme) {
      // A line is spread into its rows from left to right: in the default scheme the three fields
      // of element 10 take indexes 9 to 11, and the comment lands at 12.
      if (element instanceof OrderRowConfig) this.fields.push(element);
      else if (isRowList(element)) this.fields.push(...element);
    }
  }

  getOrderFieldConfig(key: string): OrderRowConfig | null {
    // If a key occurs twice, the first row in scheme order wins. Keyless rows never match, since a
    // string is compared with null.
    return this.fields.find((row) => row.key === key) ?? null;
  }

  /** The row after `row` in the focus order, or none after the last. */
  getNextFieldConfig(row: OrderRowConfig): OrderRowConfig | null {
    // Searches by object identity, so the row has to come from this configuration or share its
    // objects; an equal copy is not found.
    const index = this.fields.indexOf(row);
    // Without the check for a negative index, an unknown row would give -1 + 1 = 0 and return the
    // first row. Past the last row the look-up is undefined and becomes null.
    return index < 0 ? null : (this.fields[index + 1] ?? null);
  }

  /** A new configuration without the address rows when `needAddress` is false; rows are shared. */
  prepareOrderConfigFieldsByCondition({
    needAddress = true,
  }: { needAddress?: boolean } = {}): ShopOrderConfig {
    // With `needAddress` true each row passes, and the result still is a separate configuration.
    const kept = (row: OrderRowConfig) => needAddress || !row.isAddressRow;
    const scheme: OrderSchemeElement[] = [];
    // Elements that are neither a row nor a list of rows are not carried over, whatever
    // `needAddress` says.
    for (const element of this.fieldsScheme) {
      if (element instanceof OrderRowConfig) {
        if (kept(element)) scheme.push(element);
      } else if (isRowList(element)) {
        // Filtering gives a new array, so the line in the source scheme keeps its rows. A line of
        // a, b, c, d with a and c tagged becomes b, d.
        const rows = element.filter(kept);
        // A line left without rows is dropped, so the scheme has no blank line in its place.
        if (rows.length > 0) scheme.push(rows);
      }
    }
    // The constructor flattens the reduced scheme again, so row indexes shift: the comment moves
    // from 12 to 6 in the default form. Indexes from the source must not be reused with the
    // result.
    return new ShopOrderConfig({ fieldsScheme: scheme });
  }
}
