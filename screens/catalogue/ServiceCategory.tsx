import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import type { ServiceCategoryRecord } from '../../api/records';
import { Images } from '../../app/utils/constants';
import { Text } from '../../components';
import { CatalogueImage } from './CatalogueImage';

export interface ServiceCategoryProps {
  categoryData: ServiceCategoryRecord;
  expanded: boolean;
  /** The bar was tapped. */
  handleCategoryPress: () => void;
  /** Space above the bar: categories after the first stand apart. */
  spaced: boolean;
  tint: string;
  textColour: string | undefined;
}

const DEFAULT_TINT = 'rgba(0,0,0,0.75)';

/** A category's title bar: its name over the business cover, opening and closing its services. */
export const ServiceCategory = memo(function ServiceCategory({
  categoryData,
  expanded,
  handleCategoryPress,
  spaced,
  tint,
  textColour,
}: ServiceCategoryProps) {
  // Category names are shown as they come.
  const name = typeof categoryData.service_business_category === 'string' ? categoryData.service_business_category : '';

  const renderAccordianTitle = () => (
    <View style={[styles.bar, expanded && styles.barOpen]}>
      <CatalogueImage uris={[Images.BusinessCover.uri]} style={[StyleSheet.absoluteFill, styles.cover]} />
      <View style={[StyleSheet.absoluteFill, styles.tint, expanded && styles.barOpen, { backgroundColor: tint }]} />
      {/* White stands in for a missing colour: the default tint is nearly black. */}
      <Text font="light" size={27} align="center" color={textColour ?? '#ffffff'}>
        {name}
      </Text>
    </View>
  );

  return (
    <Pressable
      onPress={handleCategoryPress}
      style={({ pressed }) => [spaced && styles.spaced, pressed && styles.pressed]}
      accessibilityRole="button"
      accessibilityLabel={name}
      accessibilityState={{ expanded }}
      testID={`service-category-${String(categoryData.service_business_category_id)}`}
    >
      {renderAccordianTitle()}
    </Pressable>
  );
});

export { DEFAULT_TINT as DEFAULT_CATEGORY_TINT };

const styles = StyleSheet.create({
  spaced: { marginTop: 10 },
  pressed: { opacity: 0.3 },
  bar: {
    minHeight: 96,
    borderRadius: 8,
    overflow: 'hidden',
    justifyContent: 'center',
    paddingHorizontal: 16,
    paddingVertical: 20,
  },
  barOpen: { borderBottomLeftRadius: 0, borderBottomRightRadius: 0 },
  cover: { width: '100%', height: '100%', borderRadius: 0 },
  tint: { borderRadius: 8 },
});

export default ServiceCategory;
