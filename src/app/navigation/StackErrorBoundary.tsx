import type { NavigationHelpers, NavigationState, ParamListBase } from '@react-navigation/native';
import { Component, type ErrorInfo, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';

import { useAppTheme, type AppColors } from '../../theme';

interface Props {
  /** Where the stack stands; the log names the route that failed. */
  state: NavigationState;
  navigation: NavigationHelpers<ParamListBase>;
  children: ReactNode;
}

interface BoundaryState {
  failed: boolean;
}

/**
 * Keeps a screen that throws while drawing from blanking the app: the stack shows a plain
 * message instead, and "Try again" goes back (in this stack, or above it) and draws again.
 */
export class StackErrorBoundary extends Component<Props, BoundaryState> {
  state: BoundaryState = { failed: false };

  static getDerivedStateFromError(): BoundaryState {
    return { failed: true };
  }

  componentDidCatch(error: unknown, info: ErrorInfo) {
    const { state } = this.props;
    // The message and where it happened, never the error whole.
    console.error(
      `something went wrong in ${state.routes[state.index]?.name ?? 'a screen'}`,
      error instanceof Error ? error.message : String(error),
      info.componentStack ?? '',
    );
  }

  onTryAgain = () => {
    const { navigation } = this.props;
    if (navigation.canGoBack()) navigation.goBack();
    this.setState({ failed: false });
  };

  render() {
    if (this.state.failed) return <FailedScreen onTryAgain={this.onTryAgain} />;
    return this.props.children;
  }
}

export function FailedScreen({ onTryAgain }: { onTryAgain: () => void }) {
  const { colors } = useAppTheme();
  const styles = Styles(colors);
  return (
    <View style={styles.screen}>
      <Text variant="titleLarge" style={styles.text}>
        Something went wrong
      </Text>
      <Text variant="bodyMedium" style={styles.text}>
        This page could not be shown.
      </Text>
      <Button
        mode="contained"
        buttonColor={colors.primary}
        textColor={colors.white}
        onPress={onTryAgain}
      >
        Try again
      </Button>
    </View>
  );
}

/** The `layout` of every stack navigator: the whole stack inside one boundary. */
export function stackLayout({ state, navigation, children }: Props) {
  return (
    <StackErrorBoundary state={state} navigation={navigation}>
      {children}
    </StackErrorBoundary>
  );
}

const Styles = (colors: AppColors) =>
  StyleSheet.create({
    screen: {
      flex: 1,
      alignItems: 'center',
      justifyContent: 'center',
      gap: 16,
      padding: 24,
      backgroundColor: colors.bgColor,
    },
    text: { color: colors.textColor, textAlign: 'center' },
  });
