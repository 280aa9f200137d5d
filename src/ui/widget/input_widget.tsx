import MaterialIcons from './app_icons';
import { useEffect, useReducer, useRef, useState } from 'react';
import {
  Image,
  Platform,
  StyleSheet,
  TextInput,
  View,
  type KeyboardTypeOptions,
  type TextStyle,
} from 'react-native';

import { assetSource, type AssetPath } from './asset_source';
import { FocusNode } from './focus_node';
import { InkWell } from './ink_well';
import { TextEditingController } from './text_editing_controller';
import { CommonTheme } from '../../common/common_theme';
import {
  LengthLimitingTextInputFormatter,
  collapsedValue,
  type TextInputFormatter,
} from '../../utils/text_input_formatter';

export const DEFAULT_MAX_LENGTH = 200;

export type InputTextAlign = 'start' | 'end' | 'left' | 'right' | 'center';

export interface InputWidgetProps {
  /** Owned by the caller when given; otherwise the field keeps its own. */
  textEditingController?: TextEditingController;
  /** Picture left of the field, drawn 20 × 20 with a 10 gap. */
  leftIconPath?: AssetPath;
  textInputType?: KeyboardTypeOptions;
  /** Shown while the field is empty. */
  hintText?: string;
  /** Colour of the hint and of the clear button. */
  hintColor?: string;
  hintTextSize?: number;
  textColor?: string;
  textSize?: number;
  /** Most characters the field takes; 200 when omitted. */
  maxLength?: number;
  /** 1: a single-line field; more: a field that grows up to this many lines. */
  maxLine?: number;
  textAlign?: InputTextAlign;
  /** Owned by the caller when given; otherwise the field keeps its own. */
  textFocus?: FocusNode;
  /** Runs after the clear button has emptied the field. */
  onClearClick?: () => void;
  /** Accepted; the clear button shows while the field has focus and non-blank text regardless. */
  isShowClearButton?: boolean;
  /** Applied in order to every edit, before the length limit. */
  inputFormatters?: readonly TextInputFormatter[];
  /** The field shows its text but refuses editing. */
  readOnly?: boolean;
  /** false: the field never shows the clear button (form rows that offer none). */
  clearButton?: boolean;
  /** testID of the field; the clear button gets the same with "-clear". */
  testID?: string;
}

/** Whether the clear button shows: both must hold. */
export class ClearListenerModel {
  constructor(
    /** The user's last edit left non-blank text. */
    readonly isInput: boolean,
    readonly isFocus: boolean,
  ) {}

  get showClear(): boolean {
    return this.isInput && this.isFocus;
  }
}

const alignments = {
  start: 'left',
  end: 'right',
  left: 'left',
  right: 'right',
  center: 'center',
} as const;

/** The text-field row of forms and search bars: optional icon, field, clear button. */
export function InputWidget({
  textEditingController,
  leftIconPath,
  textInputType = 'default',
  hintText,
  hintColor,
  hintTextSize = 14,
  textColor = CommonTheme.Color_333333,
  textSize = 14,
  maxLength,
  maxLine = 1,
  textAlign = 'start',
  textFocus,
  onClearClick,
  inputFormatters,
  readOnly = false,
  clearButton = true,
  testID = 'input-widget',
}: InputWidgetProps) {
  const [own] = useState(() => ({
    controller: new TextEditingController(),
    focus: new FocusNode(),
  }));
  const controller = textEditingController ?? own.controller;
  const focusNode = textFocus ?? own.focus;
  const [clear, setClear] = useState(() => new ClearListenerModel(false, false));
  // Drawn again on every change of the controller, and after a refused edit, which changes
  // nothing yet must be dropped from the field.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  useEffect(() => {
    controller.addListener(redraw);
    return () => controller.removeListener(redraw);
  }, [controller]);
  const inputRef = useRef<TextInput>(null);

  useEffect(() => {
    const onFocus = () => setClear((m) => new ClearListenerModel(m.isInput, focusNode.hasFocus));
    focusNode.addListener(onFocus);
    const detach = focusNode.attachField({
      focus: () => inputRef.current?.focus(),
      blur: () => inputRef.current?.blur(),
    });
    return () => {
      focusNode.removeListener(onFocus);
      detach();
    };
  }, [focusNode]);

  useEffect(
    () => () => {
      own.controller.dispose();
      own.focus.dispose();
    },
    [own],
  );

  const formatters = [
    ...(inputFormatters ?? []),
    new LengthLimitingTextInputFormatter(maxLength ?? DEFAULT_MAX_LENGTH),
  ];

  // The field reports no cursor with its change, so edits are taken as made at the end.
  const onChangeText = (typed: string) => {
    const oldValue = controller.value;
    let value = collapsedValue(typed);
    for (const formatter of formatters) value = formatter.formatEditUpdate(oldValue, value);
    if (value.text === oldValue.text) {
      redraw();
      return;
    }
    controller.setValue(value);
    setClear((m) => new ClearListenerModel(value.text.trim() !== '', m.isFocus));
  };

  const onClear = () => {
    controller.clear();
    setClear((m) => new ClearListenerModel(false, m.isFocus));
    onClearClick?.();
  };

  const multiline = maxLine > 1;
  const empty = controller.text === '';
  const lineHeight = Math.ceil(Math.max(textSize, hintTextSize) * 1.2);
  const maxHeight = multiline ? lineHeight * maxLine + FIELD_PADDING * 2 : undefined;
  const icon = leftIconPath !== undefined ? assetSource(leftIconPath) : undefined;

  return (
    <View style={[styles.row, multiline ? styles.rowMultiline : styles.rowSingle]}>
      {leftIconPath !== undefined ? (
        <>
          <Image source={icon} style={styles.icon} resizeMode="contain" />
          <View style={styles.iconGap} />
        </>
      ) : null}
      <TextInput
        ref={inputRef}
        value={controller.text}
        onChangeText={onChangeText}
        onFocus={() => focusNode.fieldFocusChanged(true)}
        onBlur={() => focusNode.fieldFocusChanged(false)}
        placeholder={hintText ?? ''}
        placeholderTextColor={hintColor ?? CommonTheme.placeholderColor}
        keyboardType={textInputType}
        multiline={multiline}
        clearButtonMode="never"
        autoCorrect
        secureTextEntry={false}
        editable={!readOnly}
        cursorColor={CommonTheme.primaryColor}
        selectionColor={CommonTheme.primaryColor}
        underlineColorAndroid={CommonTheme.transparent}
        style={[
          styles.field,
          multiline && styles.fieldMultiline,
          {
            color: textColor,
            // Only the hint shows while the field is empty, so it sets the size then.
            fontSize: empty ? hintTextSize : textSize,
            textAlign: alignments[textAlign],
            textAlignVertical: multiline ? 'top' : 'center',
            maxHeight,
          },
        ]}
        testID={testID}
      />
      {clearButton && clear.showClear ? (
        <>
          <View style={styles.clearGap} />
          {/* On the web a press would take the focus from the field; keep it there. */}
          <View {...keepFocusOnPress}>
            <InkWell onTap={onClear} borderRadius={10} testID={`${testID}-clear`}>
              <MaterialIcons name="clear" size={20} color={hintColor ?? CommonTheme.black87} />
            </InkWell>
          </View>
        </>
      ) : null}
    </View>
  );
}

const keepFocusOnPress =
  Platform.OS === 'web'
    ? { onMouseDown: (e: { preventDefault(): void }) => e.preventDefault() }
    : {};

const FIELD_PADDING = 6;

// The browser's focus ring; the field has no border of its own. (Not in the native style types.)
const noFocusRing = (Platform.OS === 'web' ? { outlineStyle: 'none' } : {}) as TextStyle;

const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  rowSingle: { alignItems: 'center' },
  // A multi-line field fills the box its page gives it, its text from the top, and scrolls
  // within it once full.
  rowMultiline: { alignItems: 'flex-end', flexGrow: 1, flexShrink: 1 },
  icon: { width: 20, height: 20 },
  iconGap: { width: 10 },
  field: {
    flex: 1,
    // Browsers give an input a default width; without this the field overflows its row.
    minWidth: 0,
    padding: FIELD_PADDING,
    borderWidth: 0,
    backgroundColor: CommonTheme.transparent,
    ...noFocusRing,
  },
  fieldMultiline: { alignSelf: 'stretch' },
  clearGap: { width: 4 },
});
