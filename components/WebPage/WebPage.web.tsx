import { createElement } from 'react';
import { StyleSheet, View } from 'react-native';
import type { WebPageProps } from './types';

// The browser has no web view: the page goes into an in-page frame.
export function WebPage({ url, testID }: WebPageProps) {
  return (
    <View style={styles.container} testID={testID}>
      {createElement('iframe', { src: url, title: 'Booking page', style: { border: 0, width: '100%', height: '100%' } })}
    </View>
  );
}

const styles = StyleSheet.create({ container: { flex: 1 } });
