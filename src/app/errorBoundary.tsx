import React, { type ErrorInfo, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useDispatch } from 'react-redux';
import AppStyle from '../components/AppStyle';
import { Container } from '../components/Container';
import { MyIcon } from '../components/MyIcon';
import { MyText } from '../components/MyText';
import { StatusBarSpacer } from '../components/StatusBarSpacer';
import { theme } from '../components/styleLookup';
import { reportCrashMessage } from '../logger/logger';
import { goBack } from '../navigation/navReducer';
import { translate } from '../translations';

interface Props {
  /** What failed, for the crash report (a route name, "navigator"). */
  where: string;
  fallback: ReactNode;
  children?: ReactNode;
}

/** Keeps a render error inside what it wraps: the rest of the app stays drawn. */
export class ErrorBoundary extends React.Component<Props, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  componentDidCatch(error: unknown, _info: ErrorInfo) {
    reportCrashMessage(`Render failed in ${this.props.where}:`, error);
  }

  render() {
    return this.state.failed ? this.props.fallback : this.props.children;
  }
}

/**
 * What a screen that could not be drawn shows instead: a bar with its title and a way back
 * where there is one. Kept to what the first screen already loads: it must draw offline.
 */
export function DrawFailed({ backButton = false }: { backButton?: boolean }) {
  const dispatch = useDispatch();
  const backColor = theme().icon?.back?.color;
  return (
    <Container testID="draw-failed">
      <StatusBarSpacer />
      <View style={styles.bar}>
        {backButton ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Go Back"
            onPress={() => dispatch(goBack())}
            style={styles.back}
          >
            <MyIcon value="back" style={{ color: backColor }} />
          </Pressable>
        ) : null}
        <MyText type="headerTitle">{translate('UI.ERROR')}</MyText>
      </View>
    </Container>
  );
}

const styles = StyleSheet.create({
  bar: {
    height: AppStyle.navbar.height,
    alignItems: 'center',
    justifyContent: 'center',
  },
  back: {
    position: 'absolute',
    left: AppStyle.ui.layoutPadding / 2,
    top: 0,
    minWidth: 44,
    minHeight: 44,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
