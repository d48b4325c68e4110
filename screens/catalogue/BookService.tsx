/*
 * Shows the address from the route params in a web page, or a short centred message when that
 * address is missing or is not an http(s) one.
 */
import { StyleSheet, View } from 'react-native';
import { Text } from '../../components';
import { WebPage } from '../../components/WebPage/WebPage';
import type { AppScreenProps } from '../../app/navigation/routes';

export type BookServiceProps = AppScreenProps<'Services', 'BookService'>;

/** A service's own booking page. */
export default function BookService({ route }: BookServiceProps) {
  // The params may be absent altogether, hence the optional chaining.
  const url = route.params?.url;
  if (typeof url !== 'string' || !/^https?:\/\//i.test(url)) {
    return (
      <View style={styles.empty}>
        <Text size={14} color="#323437" align="center">
          This booking page is not available.
        </Text>
      </View>
    );
  }
  return <WebPage url={url} testID="book-service-page" />;
}

const styles = StyleSheet.create({
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
});
