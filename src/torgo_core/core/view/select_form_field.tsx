/*
 * Draws a field that shows the current choice and, when pressed, opens a modal sheet of items. A
 * press in the sheet travels up through the `onSelected` callbacks to the field as an item, or as
 * null for leaving without a choice. The field keeps the chosen item and whether the sheet is
 * open; its owner supplies a starting value and hears of choices through `onChanged`. The shown
 * value also goes to the form hook with the validator, and the message that comes back colours the
 * border and takes the place of the helper text.
 */
import { Fragment, useState } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, Text, View, type TextStyle } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { ISelectable } from '../../shop_engines/base_engine/entities/selectable';
import type { FormKey } from '../controller/form_key';
import { useFormField, type FieldValidator } from '../controller/use_form_field';
import { errorColor } from './form_text_field';
import { useTheme } from './theme';

export enum SelectFormFieldType {
  actionSheet = 'actionSheet',
}

/** The closed field's placeholder and helper text. */
export interface SelectInputDecoration {
  /**
   * Fills the closed field while nothing is chosen; after a choice it is only read out, behind the
   * title.
   */
  hintText?: string | null;
  helperText?: string | null;
}

export interface SelectFormFieldProps<T extends ISelectable> {
  form: FormKey;
  items: readonly T[];
  onChanged: (item: T) => void;
  /** Heading of the sheet. */
  hintText?: string | null;
  /**
   * Its `hintText` is separate from the one above: that one heads the open sheet, this one belongs
   * to the closed field. Only the modal's accessibility label falls back from the first to the
   * second.
   */
  decoration?: SelectInputDecoration;
  style?: TextStyle;
  /**
   * Followed as the owner changes it, but only until an item is chosen in the field.
   */
  initialValue?: T | null;
  validator?: FieldValidator<T | null>;
  testID?: string;
}

// Red that still reads on white (4.5:1).
const cancelColour = '#D32F2F';

/** The divider between the sheet's rows; `indent` on both ends. */
function DefaultSeparator({ indent = 0 }: { indent?: number }) {
  // A margin shortens the coloured line itself: it ends 12 points from both sides between items
  // and runs the full width under the heading.
  return <View style={[styles.separator, { marginHorizontal: indent }]} />;
}

function DefaultSelectListItem(props: { title: string; onPress: () => void; testID: string }) {
  const { textTheme } = useTheme();
  return (
    <Pressable
      accessibilityRole="button"
      onPress={props.onPress}
      style={({ pressed }) => [styles.sheetRow, pressed && styles.pressed]}
      testID={props.testID}
    >
      <Text style={[textTheme.bodyText2, styles.sheetText]}>{props.title}</Text>
    </Pressable>
  );
}

/**
 * Passes the pressed item up, or null from the cancel row. That row follows the items in the same
 * scroll view, so with an empty list it is the only row.
 */
function SelectItemsList<T extends ISelectable>(props: {
  items: readonly T[];
  onSelected: (item: T | null) => void;
}) {
  const { textTheme } = useTheme();
  return (
    <ScrollView style={styles.list} bounces={false}>
      {props.items.map((item, index) => (
        <Fragment key={index}>
          <DefaultSelectListItem
            title={item.selectableTitle}
            onPress={() => props.onSelected(item)}
            testID={`select-item-${index}`}
          />
          <DefaultSeparator indent={12} />
        </Fragment>
      ))}
      <Pressable
        accessibilityRole="button"
        onPress={() => props.onSelected(null)}
        style={({ pressed }) => [styles.sheetRow, pressed && styles.pressed]}
        testID="select-cancel"
      >
        <Text style={[textTheme.bodyText2, styles.sheetText, { color: cancelColour }]}>Отмена</Text>
      </Pressable>
    </ScrollView>
  );
}

/**
 * Stacks the heading over the list. With a null or empty `hintText` the heading and its divider
 * are left out together, so no stray line tops the sheet.
 */
function SelectActionSheetPage<T extends ISelectable>(props: {
  hintText: string | null;
  items: readonly T[];
  onSelected: (item: T | null) => void;
}) {
  const { textTheme } = useTheme();
  return (
    <View>
      {props.hintText ? (
        <>
          <Text style={[textTheme.bodyText1, styles.heading]}>{props.hintText}</Text>
          <DefaultSeparator />
        </>
      ) : null}
      <SelectItemsList items={props.items} onSelected={props.onSelected} />
    </View>
  );
}

/**
 * Builds the screen reader's label: the title "Картой" with the hint "Оплата" gives "Картой,
 * Оплата"; with no hint or an empty one the title stands alone.
 */
function fieldName(title: string, decoration: SelectInputDecoration): string {
  return decoration.hintText ? `${title}, ${decoration.hintText}` : title;
}

/**
 * A field that looks like a read-only text field and offers its items on a bottom sheet
 * with "Отмена". Validated with its form; choosing the current item still reports it.
 */
export function SelectFormField<T extends ISelectable>(
  props: SelectFormFieldProps<T> & { type: SelectFormFieldType },
) {
  const theme = useTheme();
  // The owner's value counts until the customer chooses here.
  const [chosen, setChosen] = useState<T | null>(null);
  // With `initialValue` cash and nothing chosen this is cash; once card is chosen it stays card,
  // whatever `initialValue` becomes. The last step turns undefined into null, so "no value" has
  // one form for the hook.
  const value = chosen ?? props.initialValue ?? null;
  const [open, setOpen] = useState(false);
  const { message, didChange } = useFormField(props.form, { value, validator: props.validator });
  const decoration = props.decoration ?? {};
  // An empty title means "nothing chosen" to the label, the text and the placeholder colour below,
  // so an item needs a non-empty title to show as a choice.
  const title = value?.selectableTitle ?? '';

  // Items, the cancel row, the backdrop and the system's close request all end here. Null returns
  // before the choice, the form or the owner is touched, so the old value stays.
  const onSelected = (item: T | null) => {
    setOpen(false);
    if (item === null) return;
    // Kept here as well as reported, so the field shows the choice even when the owner leaves
    // `initialValue` as it was.
    setChosen(item);
    didChange();
    props.onChanged(item);
  };

  // The sheet's card is a Pressable inside the backdrop's Pressable. The inner one takes the
  // touch, so a tap between the rows does not reach the backdrop and close the sheet.
  return (
    <View>
      <Pressable
        accessibilityRole="button"
        // The shown choice first, then what the field asks for.
        accessibilityLabel={title === '' ? (decoration.hintText ?? undefined) : fieldName(title, decoration)}
        onPress={() => setOpen(true)}
        style={[
          styles.field,
          {
            borderColor: message ? errorColor : theme.input.borderColor,
            padding: theme.input.contentPadding,
          },
        ]}
        testID={props.testID}
      >
        <Text style={[styles.fieldText, props.style, title === '' && styles.placeholder]} numberOfLines={1}>
          {title === '' ? (decoration.hintText ?? '') : title}
        </Text>
        <Text style={styles.chevron}>▾</Text>
      </Pressable>
      {message ? (
        <Text style={styles.message} accessibilityLiveRegion="polite">
          {message}
        </Text>
      ) : decoration.helperText ? (
        <Text style={styles.helper}>{decoration.helperText}</Text>
      ) : null}
      <Modal
        transparent
        visible={open}
        animationType="fade"
        onRequestClose={() => onSelected(null)}
        accessibilityLabel={props.hintText ?? decoration.hintText ?? undefined}
      >
        <Pressable style={styles.backdrop} onPress={() => onSelected(null)} testID="select-backdrop">
          <SafeAreaView edges={['bottom', 'left', 'right']} style={styles.safeArea} pointerEvents="box-none">
            {/* A tap on the card itself does nothing. */}
            <Pressable style={styles.card} onPress={() => undefined} testID="select-sheet">
              <SelectActionSheetPage
                hintText={props.hintText ?? null}
                items={props.items}
                onSelected={onSelected}
              />
            </Pressable>
          </SafeAreaView>
        </Pressable>
      </Modal>
    </View>
  );
}

// Used as a tag of its own, `<SelectFormField.actionSheet>`, it fills in `type` for the caller.
// The item type carries through, so `onChanged` receives the same type that `items` holds.
SelectFormField.actionSheet = function actionSheet<T extends ISelectable>(props: SelectFormFieldProps<T>) {
  return <SelectFormField type={SelectFormFieldType.actionSheet} {...props} />;
};

/**
 * `flexGrow: 0` keeps the list from stretching, so few items make a low sheet, while `maxHeight`
 * stops the card at 520 points. `overflow: 'hidden'` on the card cuts the pressed rows' background
 * to its rounded corners.
 */
const styles = StyleSheet.create({
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderRadius: 4,
    minHeight: 48,
    backgroundColor: '#ffffff',
  },
  fieldText: { flex: 1, fontSize: 16, color: '#000000' },
  placeholder: { color: '#0000008a' },
  chevron: { fontSize: 16, color: '#0000008a', marginLeft: 8 },
  message: { color: errorColor, fontSize: 12, marginTop: 6, marginHorizontal: 12 },
  helper: { color: '#0000008a', fontSize: 12, marginTop: 6, marginHorizontal: 12 },
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.3)', justifyContent: 'flex-end' },
  safeArea: { padding: 12 },
  card: { backgroundColor: '#ffffff', borderRadius: 12, overflow: 'hidden', maxHeight: 520 },
  heading: { padding: 12, fontSize: 15, color: '#616161', textAlign: 'center' },
  list: { flexGrow: 0 },
  sheetRow: { padding: 12, minHeight: 48, justifyContent: 'center' },
  sheetText: { fontSize: 17, textAlign: 'center' },
  pressed: { backgroundColor: '#f2f2f2' },
  separator: { height: StyleSheet.hairlineWidth * 2, backgroundColor: '#e0e0e0' },
});
