import { Component, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

interface Props {
  /** The row's record: a new record in the same row gets a fresh try. */
  resetKey: unknown;
  children: ReactNode;
}

interface State {
  failure: Error | null;
}

/**
 * The error placeholder of one list row: a row whose build throws (a record
 * that is not an object, a title that is not a string) shows this instead, and
 * its neighbours are unaffected. It is not a control, so it cannot be tapped.
 */
export class RowErrorBoundary extends Component<Props, State> {
  override state: State = { failure: null };

  static getDerivedStateFromError(error: unknown): State {
    return { failure: error instanceof Error ? error : new Error(String(error)) };
  }

  override componentDidUpdate(previous: Props): void {
    if (this.state.failure && previous.resetKey !== this.props.resetKey) this.setState({ failure: null });
  }

  override render(): ReactNode {
    if (!this.state.failure) return this.props.children;
    return <ErrorPlaceholder message={this.state.failure.message} />;
  }
}

function ErrorPlaceholder({ message }: { message: string }) {
  return (
    <View style={styles.box} testID="row-error">
      <Text style={styles.text} numberOfLines={3}>
        {message}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    minHeight: 96,
    marginVertical: 4,
    marginHorizontal: 4,
    padding: 12,
    justifyContent: 'center',
    backgroundColor: '#9e1b1b',
  },
  text: { color: '#ffeb3b', fontSize: 13, fontFamily: 'monospace' },
});
