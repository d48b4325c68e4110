import type { ReactNode } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import type { Failure } from '../../api/outcome';
import { OFFLINE_TEXT } from '../../app/utils/connectivity';
import type { RequestState } from './useRequest';
import { Text } from './Text';

export const LOAD_FAILED_TEXT = 'Unable to load, please try again';

export interface RequestViewProps<T> {
  state: RequestState<T>;
  /** Draws the reply; also while a reload runs, or after one failed, over data already shown. */
  children: (data: T) => ReactNode;
  /** True when the reply has nothing to show; `emptyText` stands in its place. */
  isEmpty?: (data: T) => boolean;
  emptyText?: string;
  /** The failure's text; the server's refusal message or a general text by default. */
  errorText?: (failure: Failure) => string;
  /** Colour of the spinner and texts, from the screen's settings. */
  colour?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export function defaultFailureText(failure: Failure): string {
  if (failure.kind === 'offline') return OFFLINE_TEXT;
  return LOAD_FAILED_TEXT;
}

/** One look for a screen's loading, failed-with-retry and empty states around its data. */
export function RequestView<T>({
  state,
  children,
  isEmpty,
  emptyText = 'Nothing here yet',
  errorText = defaultFailureText,
  colour,
  style,
  testID = 'request-view',
}: RequestViewProps<T>) {
  const { status, data, error, reload } = state;
  // A failed reload keeps what was shown; the screen may tell of `state.error` itself.
  if (data !== undefined) {
    if (isEmpty?.(data)) {
      return (
        <View style={[styles.centre, style]} testID={`${testID}-empty`}>
          <Text align="center" color={colour} style={styles.message}>
            {emptyText}
          </Text>
        </View>
      );
    }
    return <>{children(data)}</>;
  }
  if (status === 'error' && error !== null) {
    return (
      <View style={[styles.centre, style]} testID={`${testID}-error`}>
        <Text align="center" color={colour} style={styles.message} accessibilityRole="alert">
          {errorText(error)}
        </Text>
        <Pressable accessibilityRole="button" onPress={reload} style={styles.retry} testID={`${testID}-retry`}>
          <Text font="medium" color={colour} style={styles.retryText}>
            Try again
          </Text>
        </Pressable>
      </View>
    );
  }
  return (
    <View style={[styles.centre, style]} testID={`${testID}-loading`}>
      <ActivityIndicator color={colour} accessibilityLabel="Loading" />
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  message: { fontSize: 14 },
  retry: { marginTop: 12, paddingHorizontal: 16, paddingVertical: 8, minHeight: 44, justifyContent: 'center' },
  retryText: { fontSize: 14, textDecorationLine: 'underline' },
});

export default RequestView;
