import React, {
  useCallback,
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useRef,
  type ReactNode,
  type Ref,
} from 'react';
import {
  Animated,
  Keyboard,
  KeyboardAvoidingView,
  Platform,
  StyleSheet,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { absoluteFill, useNativeDriver } from './layout';
import { Close } from './Close';
import { startWindowHeight } from './screenSize';
import { StatusBarSpacer } from './StatusBarSpacer';
import { theme } from './styleLookup';
import { modalViewProps, useModalLayer } from './useModalLayer';

export const MODAL_SLIDE_MS = 380;

export interface MyModalHandle {
  /** Runs the close sequence; `onClose` follows when it has ended. */
  onCloseModal(): void;
}

export interface MyModalProps {
  visible?: boolean;
  /** Shows the close button; called once at the end of the close sequence. */
  onClose?: () => void;
  /** Close without sliding down. */
  instantClose?: boolean;
  duration?: number;
  closeColor?: string;
  statusBarSettings?: { color?: string; backgroundColor?: string } | null;
  containerStyle?: StyleProp<ViewStyle>;
  backgroundColor?: string;
  ref?: Ref<MyModalHandle>;
  /** What a screen reader calls the panel. */
  accessibilityLabel?: string;
  children?: ReactNode;
}

/**
 * A full-screen panel that slides up from below the screen. The owner hides it (sets
 * `visible` false) in `onClose`. The offset survives between openings: after a slide
 * down the next opening slides up again, after an instant close it shows at once.
 */
export function MyModal({
  visible = false,
  onClose,
  instantClose,
  duration = MODAL_SLIDE_MS,
  closeColor,
  statusBarSettings,
  containerStyle,
  backgroundColor,
  ref,
  accessibilityLabel,
  children,
}: MyModalProps) {
  const offset = useRef(new Animated.Value(startWindowHeight)).current;
  // Set from the start of a slide down until `onClose` has run: a redraw in between must
  // not slide the panel back up, and a second close must not call `onClose` twice.
  const closing = useRef(false);
  const closeTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const latestOnClose = useRef(onClose);
  useLayoutEffect(() => {
    latestOnClose.current = onClose;
  });

  // Every drawing while visible heads for the open position.
  useEffect(() => {
    if (!visible || closing.current) return;
    Animated.timing(offset, { toValue: 0, duration, useNativeDriver }).start();
  });

  useEffect(
    () => () => {
      if (closeTimer.current) clearTimeout(closeTimer.current);
      offset.stopAnimation();
    },
    [offset],
  );

  const onCloseModal = useCallback(() => {
    if (closing.current) return;
    Keyboard.dismiss();
    if (instantClose) {
      latestOnClose.current?.();
      return;
    }
    closing.current = true;
    Animated.timing(offset, { toValue: startWindowHeight, duration, useNativeDriver }).start(
      ({ finished }) => {
        if (!finished) {
          // Only unmounting stops the slide; nobody is left to tell.
          closing.current = false;
          return;
        }
        closeTimer.current = setTimeout(() => {
          closeTimer.current = null;
          closing.current = false;
          latestOnClose.current?.();
        }, 0);
      },
    );
  }, [duration, instantClose, offset]);

  useImperativeHandle(ref, () => ({ onCloseModal }), [onCloseModal]);
  // Escape works like the close button, where there is one.
  const layer = useModalLayer(visible, onClose ? onCloseModal : undefined);

  if (!visible) return null;

  const panelColor = backgroundColor ?? theme().background?.overlay?.backgroundColor;
  return (
    <Animated.View
      ref={layer}
      {...modalViewProps}
      role="dialog"
      aria-label={accessibilityLabel}
      testID="modal-panel"
      style={[styles.panel, { transform: [{ translateY: offset }] }, containerStyle]}
    >
      <View style={[absoluteFill, { backgroundColor: panelColor }]} />
      <StatusBarSpacer
        barStyle={statusBarSettings?.color ?? ''}
        backgroundColor={statusBarSettings?.backgroundColor ?? ''}
      />
      <KeyboardAvoidingView
        style={styles.fill}
        behavior={Platform.OS === 'ios' ? 'padding' : undefined}
      >
        <SafeAreaView style={styles.fill} edges={['left', 'right', 'bottom']}>
          {children}
          {onClose ? <Close onPress={onCloseModal} color={closeColor} /> : null}
        </SafeAreaView>
      </KeyboardAvoidingView>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  panel: { ...absoluteFill, zIndex: 99 },
  fill: { flex: 1 },
});

export default MyModal;
