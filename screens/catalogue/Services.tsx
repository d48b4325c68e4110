/*
 * Shows the service categories as bars in one flat list, with the services of the open category
 * listed under its bar. Categories and services come from the store; a load at mount and on each
 * pull refreshes them there. The screen itself keeps only which category the customer chose, and
 * getCatalogueRows turns that and the store data into rows. Tapping a bar changes the choice, and
 * tapping a service opens its profile with the whole record.
 */
import { useCallback, useEffect, useMemo, useState } from 'react';
import { FlatList, LayoutAnimation, RefreshControl, StyleSheet, View, type ListRenderItem } from 'react-native';
import type { Id, ServiceRecord } from '../../api/records';
import type { AppScreenProps } from '../../app/navigation/routes';
import { logFailure } from '../../app/utils/failureLog';
import { settingsColour } from '../../app/utils/settings';
import { Screen, useBottomInset, useRefresh } from '../../components';
import { useAppActions, useAppSelector } from '../../store/hooks';
import { useSettings } from '../../store/selectors';
import {
  getCatalogueRows,
  getOpenCategoryId,
  getServiceRowIcon,
  toggleCategory,
  type CatalogueRow,
} from './catalogueRules';
import { ServiceBlock } from './ServiceBlock';
import { DEFAULT_CATEGORY_TINT, ServiceCategory } from './ServiceCategory';

export type ServicesProps = AppScreenProps<'Services', 'Service'>;

/**
 * Doubles as the height of the empty body, so changing the rounding changes that height too.
 */
const BODY_RADIUS = 8;

/** The service catalogue: one bar per category, the open one listing its services. */
export default function Services({ navigation }: ServicesProps) {
  const settings = useSettings();
  const categories = useAppSelector((state) => state.serviceCategory);
  const services = useAppSelector((state) => state.service);
  const actions = useAppActions();
  const bottomInset = useBottomInset();

  // Unset until the customer taps a bar: the first category shows open, also when the
  // catalogue arrives after the screen mounted.
  const [expandedCategoryId, setExpandedCategoryId] = useState<Id | null | undefined>(undefined);

  // The catch turns a failure into a settled promise, so neither the effect nor useRefresh meets a
  // rejection. The effect depends on this function, so it loads again if actions ever changes
  // identity.
  const loadServices = useCallback(
    // A failed load leaves the catalogue the store already holds; it is only logged.
    () => actions.loadServices().catch((error: unknown) => logFailure('Unable to load services', error)),
    [actions],
  );

  useEffect(() => {
    void loadServices();
  }, [loadServices]);

  const { refreshing, onRefresh } = useRefresh(loadServices);

  // Worked out on every render instead of stored, so that it follows categories that arrive or
  // change later.
  const openId = getOpenCategoryId(expandedCategoryId, categories);
  const rows = useMemo(() => getCatalogueRows(categories, services, openId), [categories, services, openId]);

  // Toggles from openId, not from the raw state. Before the first tap the state is undefined
  // although a category shows open; with category 1 open, a tap on it passes 1 and 1 and closes
  // it.
  const handleCategoryPress = useCallback(
    (id: Id) => {
      // Has to come before the state change, since it animates the next layout only.
      LayoutAnimation.configureNext(LayoutAnimation.Presets.easeInEaseOut);
      setExpandedCategoryId(toggleCategory(openId, id));
    },
    [openId],
  );

  const openService = useCallback(
    (serviceData: ServiceRecord) => navigation.navigate('ServiceProfile', { serviceData }),
    [navigation],
  );

  // One memoised object, so that it can serve as the list's extraData: rows are redrawn for new
  // settings, not for each render of the screen.
  const look = useMemo(
    () => ({
      tint: settingsColour(settings, 'book_page_one_category_background') ?? DEFAULT_CATEGORY_TINT,
      categoryText: settingsColour(settings, 'book_page_one_category_text'),
      body: settingsColour(settings, 'book_page_one_card_background'),
      text: settingsColour(settings, 'services_card_text'),
      description: settingsColour(settings, 'services_card_description'),
      icon: getServiceRowIcon(settings),
    }),
    [settings],
  );

  const renderItem: ListRenderItem<CatalogueRow> = ({ item }) => {
    if (item.kind === 'category') {
      const id = item.category.service_business_category_id;
      return (
        <ServiceCategory
          categoryData={item.category}
          expanded={item.expanded}
          handleCategoryPress={() => handleCategoryPress(id)}
          spaced={!item.first}
          tint={look.tint}
          textColour={look.categoryText}
        />
      );
    }
    // Each service is a list row of its own, so the body is put together from slices. Of three
    // services the first rounds the upper corners, the middle one none and the last the lower
    // ones; a single service with both flags rounds all four.
    const body = [
      styles.body,
      look.body !== undefined && { backgroundColor: look.body },
      item.top && styles.bodyTop,
      (item.kind === 'empty' || item.bottom) && styles.bodyBottom,
    ];
    if (item.kind === 'empty') return <View style={[body, styles.emptyBody]} testID="service-category-empty" />;
    return (
      <View style={body}>
        <ServiceBlock
          serviceData={item.service}
          onOpen={openService}
          icon={look.icon}
          textColour={look.text}
          descriptionColour={look.description}
        />
      </View>
    );
  };

  // The bottom padding is the list's top padding plus the inset: with an inset of 34 it is 16 + 34
  // = 50, which keeps the last row clear of the screen's lower edge.
  return (
    <Screen prefix="services_" testID="services-screen">
      <FlatList
        data={rows}
        keyExtractor={keyOf}
        renderItem={renderItem}
        extraData={look}
        showsVerticalScrollIndicator={false}
        contentContainerStyle={[styles.list, { paddingBottom: styles.list.paddingTop + bottomInset }]}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onRefresh} />}
        initialNumToRender={12}
        windowSize={7}
        testID="services-list"
      />
    </Screen>
  );
}

const keyOf = (row: CatalogueRow) => row.key;

const styles = StyleSheet.create({
  list: { paddingHorizontal: 12, paddingTop: 16 },
  body: { overflow: 'hidden' },
  bodyTop: { borderTopLeftRadius: BODY_RADIUS, borderTopRightRadius: BODY_RADIUS },
  bodyBottom: { borderBottomLeftRadius: BODY_RADIUS, borderBottomRightRadius: BODY_RADIUS },
  emptyBody: { height: BODY_RADIUS },
});
