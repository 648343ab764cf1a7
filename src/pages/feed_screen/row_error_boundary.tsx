import { Component, type ErrorInfo, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { debugLog } from '../../platform/debug_log';

interface Props {
  /** The row's record: a new record in the same row gets a fresh try. */
  resetKey: unknown;
  /** Which row this is, for the debug log ("news row 3"). */
  row: string;
  children: ReactNode;
}

interface State {
  failure: Error | null;
}

/**
 * The error placeholder of one list row: a row whose build throws (a record
 * that is not an object, a title that is not a string) shows this instead, and
 * its neighbours are unaffected. It is not a control, so it cannot be tapped.
 * What went wrong is for developers: it goes to the debug log, not the screen.
 */
export class RowErrorBoundary extends Component<Props, State> {
  override state: State = { failure: null };

  static getDerivedStateFromError(error: unknown): State {
    return { failure: error instanceof Error ? error : new Error(String(error)) };
  }

  override componentDidCatch(error: unknown, _info: ErrorInfo): void {
    debugLog(`${this.props.row} cannot be shown: ${String(error)}`);
  }

  override componentDidUpdate(previous: Props): void {
    if (this.state.failure && previous.resetKey !== this.props.resetKey) this.setState({ failure: null });
  }

  override render(): ReactNode {
    if (!this.state.failure) return this.props.children;
    return <RowPlaceholder />;
  }
}

/** Same room as a row, in the list's own quiet colours. */
function RowPlaceholder() {
  return (
    <View>
      <View style={styles.box} testID="row-error">
        <Text style={styles.text}>No se puede mostrar este elemento</Text>
      </View>
      <View style={styles.gap} />
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    margin: 4,
    minHeight: 72,
    borderRadius: 20,
    borderWidth: 1,
    borderStyle: 'dashed',
    borderColor: '#bdbdbd',
    paddingHorizontal: 16,
    justifyContent: 'center',
    backgroundColor: '#f5f5f5',
  },
  text: { color: '#616161', fontSize: 14, textAlign: 'center' },
  gap: { height: 15 },
});
