import { StyleSheet, View } from 'react-native';
import { Text } from '../../components';
import { WebPage } from '../../components/WebPage/WebPage';
import { BASE } from './bookingLook';
import { BOOKING_PAGE_USER_AGENT } from './bookRules';

export interface WebViewProps {
  /** The page; null when the business's address is not one the app may open. */
  url: string | null;
}

/** The business's own booking page inside the app, always with the same user agent. */
export function WebView({ url }: WebViewProps) {
  if (url === null) {
    return (
      <View style={styles.empty}>
        <Text size={14} align="center">
          This booking page is not available.
        </Text>
      </View>
    );
  }
  return <WebPage url={url} userAgent={BOOKING_PAGE_USER_AGENT} testID="book-web-page" />;
}

const styles = StyleSheet.create({
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: BASE * 1.5 },
});

export default WebView;
