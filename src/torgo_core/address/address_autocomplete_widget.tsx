/*
 * Runs the address search panel: the component draws the field and one list below it, while a
 * state object holds the text, suggestions and cached addresses. Typing restarts a pause, after
 * which a suggestions request is sent; tapping a suggestion geocodes it and passes the address to
 * `onSelect`. The state does not store that choice itself: the screen is expected to hand it back
 * as `props.address`, and `updateArguments` then updates the text. Requests overlap with typing,
 * so a generation counter and the `mounted` flag decide whether an answer still counts.
 */
import { Fragment, useEffect, useRef } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { ComponentState, useComponentState } from '../core/controller/component_state';
import { CountDownTimer } from '../core/helpers/count_down_timer';
import type { GeoPoint } from '../core/helpers/geo_point';
import { log } from '../core/helpers/logger';
import type { KeyValueStorage } from '../core/key_value_storage';
import { MaterialIcon } from '../core/view/material_icon';
import type { Address } from '../shop_engines/base_engine/entities/address';
import { loadAddressCache } from './address_cache';
import { firstGeocodingResult, parseGeocodingResult } from './geocoding_result';
import {
  hasPredictionList,
  mapsAnswerUnreadableText,
  predictionsOf,
  type MapsWebServices,
  type PlacePrediction,
} from './maps_web_services';

export const searchHint = 'Выберите точку на карте. Или введите нужный адрес в поле поиска.';
export const addressNotFoundText = 'Адрес не найден';
const searchPauseMs = 1500;

export interface AddressAutocompleteProps {
  readonly services: MapsWebServices;
  /** The chosen address, or none when the field was cleared. */
  readonly onSelect: (address: Address | null) => void;
  readonly address: Address | null;
  readonly storage: KeyValueStorage;
  readonly location: GeoPoint | null;
  /** Shows a short message on the screen. */
  readonly onMessage: (text: string) => void;
  /** The focused field's border. */
  readonly accentColor: string;
}

/** What the panel needs of its text field. */
export interface SearchField {
  focus(): void;
  blur(): void;
  /** Puts the cursor at the end of the text. */
  moveCursorToEnd(): void;
}

/** The search panel's state: suggestions, the cached addresses and the typing pause. */
export class AddressAutocompleteWidgetState extends ComponentState {
  /**
   * Null means there is no search result to choose from, and `selectAddress` then refuses; an
   * empty array is an answer without suggestions. The panel draws no suggestion rows for either.
   */
  predictions: PlacePrediction[] | null = null;
  /**
   * The address last passed in by the screen, not the last one tapped. It supplies the text to
   * return to when geocoding a suggestion fails.
   */
  selectedAddress: Address | null;
  text: string;
  cacheItems: Address[] = [];
  focused = false;
  currentLocation: GeoPoint | null;
  private field: SearchField | null = null;
  readonly countdown: CountDownTimer;
  /** Raised by every edit, choice and clear: answers of an older generation are dropped. */
  private generation = 0;

  constructor(public props: AddressAutocompleteProps) {
    super();
    this.selectedAddress = props.address;
    this.text = props.address?.addressString ?? '';
    this.currentLocation = props.location;
    this.countdown = new CountDownTimer(
      searchPauseMs,
      () => this.setState(),
      () => void this.searchStep(),
    );
  }

  /** The text field, while it is shown. */
  attachField(field: SearchField | null): void {
    this.field = field;
  }

  get hasText(): boolean {
    return this.text !== '';
  }

  /**
   * The cache loads asynchronously and the panel may be gone by then, hence the `mounted` check
   * before the state is set.
   */
  override initState(): void {
    void this.loadCacheRequestItems().then((items) => {
      if (this.mounted) this.setState(() => (this.cacheItems = items));
    });
  }

  /**
   * Stops a pause still running, so that no search starts after the panel is removed. Requests
   * already sent are dropped by the `mounted` checks.
   */
  override dispose(): void {
    this.countdown.stopTimer();
  }

  loadCacheRequestItems(): Promise<Address[]> {
    return loadAddressCache(this.props.storage);
  }

  /** New arguments from the screen; text set here never starts a search. */
  updateArguments(props: AddressAutocompleteProps): void {
    const previous = this.props;
    this.props = props;
    // Addresses are compared by text, not identity: a parent that renders again with an equal
    // address must not overwrite what the customer is typing. The `?? null` lets a missing address
    // equal another missing one.
    if ((previous.address?.addressString ?? null) !== (props.address?.addressString ?? null)) {
      this.selectedAddress = props.address;
      this.setText(props.address?.addressString ?? '');
    }
    // Used by the next suggestions request; nothing drawn depends on it, so no redraw is needed.
    if (previous.location !== props.location) this.currentLocation = props.location;
  }

  /** The customer edited the text. */
  onUserEdit(text: string): void {
    this.generation += 1;
    this.setText(text);
    // Restarting counts the pause from the last edit: edits at 0 ms and 1000 ms give one search at
    // about 2500 ms, not one at 1500 ms.
    this.countdown.stopTimer();
    this.countdown.startTimer();
  }

  /**
   * The cursor moves only on the change from unfocused to focused, so the old `focused` value must
   * be compared before `setState` replaces it.
   */
  onFocusChange(focused: boolean): void {
    log(`initState node ${focused}`);
    // A tap into the field puts the cursor at the end of the text.
    if (focused && !this.focused) this.field?.moveCursorToEnd();
    this.setState(() => (this.focused = focused));
  }

  async searchStep(): Promise<void> {
    const text = this.text;
    // One or two characters send no request and leave the suggestions as they are: "ул" stops
    // here, "ули" goes on.
    if (text !== '' && text.length <= 2) {
      this.setState();
      return;
    }
    // Taken before the await. If the customer types while generation 3 is being answered, the
    // counter becomes 4 and the late answer fails the comparison below, so it cannot replace newer
    // results.
    const generation = this.generation;
    const predictions = await this.sendRequest(text);
    if (!this.mounted || generation !== this.generation || predictions === null) return;
    this.setState(() => (this.predictions = predictions));
  }

  /**
   * One suggestions request; none when it failed (the list then stays as it was). A failure
   * is told, or the customer would wait for suggestions that never come.
   */
  async sendRequest(text: string): Promise<PlacePrediction[] | null> {
    log('sendRequest');
    const generation = this.generation;
    const answer = await this.props.services.autocomplete(text, this.currentLocation);
    // Two cases count as failure: the request's own error, and a successful answer whose body
    // holds no prediction list, which is told with a fixed text.
    const failure = !answer.ok
      ? answer.error
      : hasPredictionList(answer.body)
        ? null
        : mapsAnswerUnreadableText;
    // An outdated request fails silently, since its message would concern text that is no longer
    // in the field. The caller repeats the generation check for the predictions themselves.
    if (failure !== null && this.mounted && generation === this.generation) this.props.onMessage(failure);
    return answer.ok ? predictionsOf(answer.body) : null;
  }

  async selectAddress(index: number): Promise<void> {
    if (this.predictions === null) {
      log('No search results to select');
      return;
    }
    // An index outside the list gives undefined and takes the same exit as a suggestion without a
    // place id. Nothing has changed by then, so a running search stays valid.
    const prediction = this.predictions[index];
    if (!prediction?.placeId) {
      log('Invalid item to select');
      return;
    }
    // From here on the choice wins over earlier typing: the new generation drops answers on their
    // way, and stopping the countdown prevents a search for the old text.
    this.generation += 1;
    const generation = this.generation;
    this.countdown.stopTimer();
    // Shows the suggestion's text and hides the list at once, without waiting for the geocoding
    // answer.
    this.setState(() => {
      this.text = prediction.description ?? '';
      this.predictions = null;
    });
    const answer = await this.props.services.geocodeByPlace(prediction.placeId);
    // An edit, another choice or a clear during geocoding makes this answer outdated, so
    // `onSelect` is not called with an address the customer has moved on from.
    if (!this.mounted || generation !== this.generation) return;
    const result = answer.ok ? firstGeocodingResult(answer.body) : null;
    if (result === null) {
      // The field must show what "Выбрать" would confirm, not the suggestion that failed.
      this.props.onMessage(answer.ok ? addressNotFoundText : answer.error);
      if (this.selectedAddress) this.setText(this.selectedAddress.addressString);
      return;
    }
    this.props.onSelect(parseGeocodingResult(result));
    this.field?.focus();
    this.after(200, () => this.field?.moveCursorToEnd());
  }

  /**
   * A cached entry is already a complete `Address`, so unlike a suggestion it needs no geocoding
   * request.
   */
  selectCachedAddress(address: Address): void {
    this.generation += 1;
    this.props.onSelect(address);
  }

  clearAddress(): void {
    this.generation += 1;
    this.countdown.stopTimer();
    this.setState(() => {
      this.text = '';
      this.predictions = null;
    });
    this.after(5, () => this.field?.blur());
    // The text is emptied above, but `selectedAddress` changes only when the screen passes the
    // null address back through `updateArguments`.
    this.props.onSelect(null);
  }

  private setText(text: string): void {
    this.setState(() => {
      this.text = text;
      // Without text the old suggestions go too, which makes room for the cached addresses or the
      // hint. Other text keeps the list until a new answer replaces it.
      if (text === '') this.predictions = null;
    });
  }
}

/**
 * Reports a tap by row index, which the caller looks up in its own list, so `texts` must keep that
 * list's order. The index in the key keeps rows with equal text apart.
 */
function AddressRows(props: { texts: readonly string[]; testID: string; onPress: (index: number) => void }) {
  return (
    <ScrollView style={styles.list} keyboardShouldPersistTaps="handled">
      {props.texts.map((text, index) => (
        <Fragment key={`${index}-${text}`}>
          {index > 0 ? <View style={styles.divider} /> : null}
          <Pressable
            testID={`${props.testID}-${index}`}
            accessibilityRole="button"
            onPress={() => props.onPress(index)}
            style={({ pressed }) => [styles.row, pressed && styles.pressed]}
          >
            <Text style={styles.rowText} numberOfLines={2} ellipsizeMode="tail">
              {text}
            </Text>
          </Pressable>
        </Fragment>
      ))}
    </ScrollView>
  );
}

/** The address search panel over the map. */
export function AddressAutocompleteWidget(props: AddressAutocompleteProps) {
  const state = useComponentState(() => new AddressAutocompleteWidgetState(props));
  const input = useRef<TextInput>(null);
  // Runs after rendering, because `updateArguments` may set state. On the first run the props are
  // those given to the constructor, so nothing changes.
  useEffect(() => state.updateArguments(props), [state, props]);
  useEffect(() => {
    state.attachField({
      focus: () => input.current?.focus(),
      blur: () => input.current?.blur(),
      // The text length is read when the cursor is moved, not when the field is attached, so
      // delayed calls use the current text. With six characters the selection becomes 6 to 6, an
      // empty one at the end. Browser inputs offer `setSelectionRange`, native ones
      // `setSelection`.
      moveCursorToEnd: () => {
        const end = state.text.length;
        const field = input.current as unknown as {
          setSelection?: (start: number, end: number) => void;
          setSelectionRange?: (start: number, end: number) => void;
        } | null;
        if (field?.setSelectionRange) field.setSelectionRange(end, end);
        else field?.setSelection?.(end, end);
      },
    });
    // After detaching, the state's `this.field?.` calls do nothing, including delayed ones.
    return () => state.attachField(null);
  }, [state]);

  let below = null;
  // The order of these cases decides what appears: suggestions first, then nothing while there is
  // other text, then cached addresses for a focused empty field, and the hint only when the field
  // is empty and unfocused.
  if (state.predictions && state.predictions.length > 0) {
    below = (
      <AddressRows
        testID="address-suggestion"
        texts={state.predictions.map((p) => p.description ?? '')}
        onPress={(index) => void state.selectAddress(index)}
      />
    );
  } else if (state.hasText) {
    below = null;
  } else if (state.focused) {
    below =
      state.cacheItems.length > 0 ? (
        <AddressRows
          testID="address-cached"
          texts={state.cacheItems.map((a) => a.addressString)}
          onPress={(index) => {
            const address = state.cacheItems[index];
            if (address) state.selectCachedAddress(address);
          }}
        />
      ) : null;
  } else {
    below = <Text style={styles.hint}>{searchHint}</Text>;
  }

  return (
    <View style={styles.panel} testID="address-search-panel">
      <View style={[styles.field, state.focused && { borderColor: props.accentColor, borderWidth: 2 }]}>
        <MaterialIcon name="search" color="#757575" />
        <TextInput
          ref={input}
          testID="address-search-input"
          style={styles.input}
          value={state.text}
          placeholder="Введите или выберите адрес"
          placeholderTextColor="#757575"
          accessibilityLabel="Поиск адреса"
          numberOfLines={1}
          autoCorrect={false}
          onChangeText={(text) => state.onUserEdit(text)}
          onFocus={() => state.onFocusChange(true)}
          onBlur={() => state.onFocusChange(false)}
        />
        {state.hasText ? (
          <Pressable
            testID="address-search-clear"
            accessibilityRole="button"
            accessibilityLabel="Очистить"
            onPress={() => state.clearAddress()}
            style={styles.clear}
          >
            <MaterialIcon name="clear" color="#757575" />
          </Pressable>
        ) : null}
      </View>
      {below}
    </View>
  );
}

/**
 * A list is at most 200 high and a row at least 44, so no more than four whole rows show at once
 * and the others are reached by scrolling.
 */
const styles = StyleSheet.create({
  panel: {
    backgroundColor: '#ffffff',
    paddingHorizontal: 12,
    paddingTop: 12,
    paddingBottom: 8,
    boxShadow: '0px 2px 6px rgba(0, 0, 0, 0.2)',
  },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: '#9e9e9e',
    borderRadius: 6,
    paddingLeft: 10,
    minHeight: 48,
  },
  // The field's own border shows the focus, not the browser's outline of the inner input.
  input: {
    outlineStyle: 'solid',
    outlineWidth: 0,
    flex: 1,
    fontSize: 16,
    color: '#000000',
    paddingHorizontal: 8,
    paddingVertical: 10,
    minHeight: 46,
  },
  clear: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  list: { maxHeight: 200, marginTop: 4 },
  row: { paddingVertical: 10, paddingHorizontal: 4, minHeight: 44, justifyContent: 'center' },
  pressed: { backgroundColor: '#f0f0f0' },
  rowText: { fontSize: 15, color: '#212121' },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: '#d0d0d0' },
  hint: { fontSize: 14, color: '#616161', paddingVertical: 8, paddingHorizontal: 4 },
});
