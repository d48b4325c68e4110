/*
 * Draws one service as a pressable row and hands the whole record back through onOpen when it is
 * tapped. The row is memoised, so a parent that passes a new onOpen or icon object on each render
 * makes it draw again.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import type { ServiceRecord } from '../../api/records';
import { materialTheme } from '../../app/utils/constants';
import { decodeServerText } from '../../app/utils/formatters';
import { IconExtra, Text } from '../../components';
import { getServiceDescription, type RowIcon } from './catalogueRules';

export interface ServiceBlockProps {
  serviceData: ServiceRecord;
  /** Opens the service's page. */
  onOpen: (service: ServiceRecord) => void;
  icon: RowIcon;
  textColour: string | undefined;
  /**
   * Undefined falls back to the theme's muted colour, whereas an undefined textColour is passed on
   * as it is.
   */
  descriptionColour: string | undefined;
}

/** One service of an open category: name, a short description and the icon at the right. */
export const ServiceBlock = memo(function ServiceBlock({
  serviceData,
  onOpen,
  icon,
  textColour,
  descriptionColour,
}: ServiceBlockProps) {
  const name = decodeServerText(serviceData.service_name);
  // Null leaves out the second text altogether. Otherwise the text is decoded where it is drawn
  // and cut to three lines.
  const description = getServiceDescription(serviceData);

  const renderServiceInformation = () => (
    <View style={styles.information}>
      <Text font="medium" size={16} color={textColour}>
        {name}
      </Text>
      {description !== null && (
        <Text
          size={13}
          color={descriptionColour ?? materialTheme.COLORS.MUTED}
          numberOfLines={3}
          testID={`service-description-${String(serviceData.service_id)}`}
        >
          {decodeServerText(description)}
        </Text>
      )}
    </View>
  );

  // The text takes 90% of the row's inner width and this view the rest: a row 352 wide has 320
  // inside its padding, 288 for the text and 32 for the icon.
  const renderArrow = () => (
    <View style={styles.arrow}>
      <IconExtra name={icon.name} family={icon.family} size={icon.size} color={textColour} />
    </View>
  );

  return (
    <Pressable
      onPress={() => onOpen(serviceData)}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
      accessibilityRole="button"
      testID={`service-block-${String(serviceData.service_id)}`}
    >
      {renderServiceInformation()}
      {renderArrow()}
    </Pressable>
  );
});

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 14,
    borderTopWidth: 1,
    borderTopColor: materialTheme.COLORS.MUTED,
  },
  pressed: { opacity: 0.6 },
  information: { width: '90%' },
  arrow: { flex: 1, alignItems: 'flex-end' },
});

export default ServiceBlock;
