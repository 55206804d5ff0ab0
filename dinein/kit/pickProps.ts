/**
 * Only the named props reach a platform view: a themed widget also receives every context
 * field (the member's token among them), none of which may end up on a view.
 */
export function pickProps<T extends object, K extends string>(
  props: T,
  names: readonly K[],
): Partial<Record<K, unknown>> {
  const out: Partial<Record<K, unknown>> = {};
  for (const name of names) {
    if (Object.hasOwn(props, name)) out[name] = (props as Record<string, unknown>)[name];
  }
  return out;
}

export const TEXT_PROPS = [
  'testID',
  'numberOfLines',
  'ellipsizeMode',
  'onPress',
  'onLayout',
  'accessibilityLabel',
  'accessibilityRole',
  'accessible',
  'selectable',
  'nativeID',
] as const;

export const BUTTON_PROPS = [
  'testID',
  'onPress',
  'onLongPress',
  'disabled',
  'activeOpacity',
  'accessibilityLabel',
  'accessibilityHint',
  'accessibilityRole',
  'accessibilityState',
  'hitSlop',
  'onLayout',
] as const;

export const INPUT_PROPS = [
  'testID',
  'value',
  'defaultValue',
  'onChangeText',
  'placeholder',
  'keyboardType',
  'inputMode',
  'secureTextEntry',
  'autoCapitalize',
  'autoCorrect',
  'autoComplete',
  'autoFocus',
  'onFocus',
  'onBlur',
  'onSubmitEditing',
  'returnKeyType',
  'maxLength',
  'multiline',
  'numberOfLines',
  'editable',
  'accessibilityLabel',
  'textContentType',
] as const;
