/*
 * Draws one tier of a service as a card whose header shows or hides its body. A tap flips the
 * card's own open state, which mounts or unmounts the body and, through an effect, turns the
 * chevron. The body takes its figures from getTierCells and leaves out the description or staff
 * part when there is nothing to put in it. A tap on a staff circle passes that member's id up
 * through onStaffPress.
 */
import { memo, useEffect, useState } from 'react';
import { Animated, Easing, LayoutAnimation, Platform, Pressable, StyleSheet, View } from 'react-native';
import type { AppSettingsRecord, BusinessDetailsRecord, Id, ServiceDetailRecord, StaffRecord } from '../../api/records';
import { decodeServerText } from '../../app/utils/formatters';
import { settingsColour } from '../../app/utils/settings';
import { IconExtra, Text } from '../../components';
import { CatalogueImage } from './CatalogueImage';
import { getStaffPhotoUrl } from './galleryRules';
import { getTierCells } from './serviceRules';
import { getStaffName } from './staffRules';

export interface ServiceDetailAccordionProps {
  data: ServiceDetailRecord;
  /** Who performs the tier, in the staff list's order. */
  staffData: StaffRecord[];
  /**
   * Used for the card's testID alone; the header and body are identified by the tier's id.
   */
  index: number;
  settings: AppSettingsRecord;
  businessSettings: Partial<BusinessDetailsRecord>;
  /** Diameter of a staff circle. */
  circleSize: number;
  onStaffPress: (id: Id) => void;
}

/**
 * Web has no native animation driver, so the turn runs in JavaScript there.
 */
const NATIVE_DRIVER = Platform.OS !== 'web';
const LINE = '#979797';
// The theme's muted grey is too faint for small text on a light card; this one reads.
const CAPTION = '#666666';

/** One tier of the service page: a header that opens its price, length, deposit, description and staff. */
export const ServiceDetailAccordion = memo(function ServiceDetailAccordion({
  data,
  staffData,
  index,
  settings,
  businessSettings,
  circleSize,
  onStaffPress,
}: ServiceDetailAccordionProps) {
  // Each card holds its own state, so opening one leaves the others as they are.
  const [open, setOpen] = useState(false);
  // The chevron turns to its closed place (pointing up) when the card first shows.
  const [turn] = useState(() => new Animated.Value(0));

  // This also runs after the first render, with open false, which takes the value from 0 to 1 and
  // gives the first turn. Opening takes it back to 0. A new timing on the same value stops the one
  // under way, so a quick second tap turns back from the angle reached.
  useEffect(() => {
    Animated.timing(turn, {
      toValue: open ? 0 : 1,
      duration: 200,
      easing: Easing.inOut(Easing.ease),
      useNativeDriver: NATIVE_DRIVER,
    }).start();
  }, [open, turn]);

  // The layout animation applies to the next layout change, so it has to be configured before the
  // state is set; the other way round the body could appear without it.
  const toggle = () => {
    LayoutAnimation.configureNext(LayoutAnimation.Presets.easeInEaseOut);
    setOpen((value) => !value);
  };

  // Without this setting the header gets no background colour of its own.
  const button = settingsColour(settings, 'service_profile_card_button');
  const buttonText = settingsColour(settings, 'service_profile_card_button_text');
  const cardText = settingsColour(settings, 'service_profile_card_text');
  const name = decodeServerText(data.service_business_detail_name);
  // The check for an empty string further down is made on this decoded text, and it drops the
  // "Description" heading along with the text.
  const description = decodeServerText(data.service_business_detail_description);
  // Three cells take 33.33% of the row each; any other number gets 50% each, which fills the row
  // for two. The caption serves as React key and testID, so two cells of one tier must not share
  // it.
  const cells = getTierCells(data, businessSettings.currency_symbol);
  // The icon is a chevron pointing down, so 0 (open) shows it as drawn and 1 (closed) turns it by
  // 180 degrees to point up.
  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '180deg'] });

  // The header loses its lower rounding while open so that it joins the body, which has no top
  // border. Staff keys include the position, so an id listed twice still gives separate keys, such
  // as "0:53" and "1:53".
  return (
    <View style={styles.card} testID={`tier-${index}`}>
      <Pressable
        onPress={toggle}
        style={[styles.header, open && styles.headerOpen, button !== undefined && { backgroundColor: button }]}
        accessibilityRole="button"
        accessibilityState={{ expanded: open }}
        testID={`tier-header-${String(data.service_business_detail_id)}`}
      >
        <Text font="medium" size={15} color={buttonText} style={styles.headerText}>
          {name}
        </Text>
        <Animated.View style={{ transform: [{ rotate }] }}>
          <IconExtra name="chevron-down" family="Feather" size={18} color={buttonText} />
        </Animated.View>
      </Pressable>
      {open && (
        <View style={styles.body} testID={`tier-body-${String(data.service_business_detail_id)}`}>
          <View style={styles.cells}>
            {cells.map((cell) => (
              <View
                key={cell.caption}
                style={[styles.cell, { width: cells.length === 3 ? '33.33%' : '50%' }, cell.divider && styles.divider]}
                testID={`tier-cell-${cell.caption}`}
              >
                <Text font="semiBold" size={16} color={cardText} align="center">
                  {cell.value}
                </Text>
                <Text size={13} color={CAPTION} align="center">
                  {cell.caption}
                </Text>
              </View>
            ))}
          </View>
          {description !== '' && (
            <View style={styles.part}>
              <Text font="medium" size={16} color={cardText} style={styles.subHeading}>
                Description
              </Text>
              <Text size={14} color={cardText}>
                {description}
              </Text>
            </View>
          )}
          {staffData.length > 0 && (
            <View style={styles.part}>
              <Text font="medium" size={16} color={cardText} style={styles.subHeading}>
                Staff
              </Text>
              <View style={styles.staff}>
                {staffData.map((member, position) => (
                  <StaffCircle
                    key={`${position}:${String(member.id)}`}
                    member={member}
                    size={circleSize}
                    onPress={onStaffPress}
                  />
                ))}
              </View>
            </View>
          )}
        </View>
      )}
    </View>
  );
});

interface StaffCircleProps {
  member: StaffRecord;
  size: number;
  onPress: (id: Id) => void;
}

function StaffCircle({ member, size, onPress }: StaffCircleProps) {
  // Half the side as radius makes a circle: a size of 48 gives 24. The same shape goes on the
  // pressable and on the image inside it.
  const round = { width: size, height: size, borderRadius: size / 2 };
  // An empty name is replaced by "Staff member" in the accessibility label, because the circle
  // shows no text a screen reader could use instead.
  const name = getStaffName(member);
  return (
    <Pressable
      onPress={() => onPress(member.id)}
      style={({ pressed }) => [styles.circle, round, pressed && styles.pressed]}
      accessibilityRole="button"
      accessibilityLabel={name === '' ? 'Staff member' : name}
      testID={`tier-staff-${String(member.id)}`}
    >
      <CatalogueImage uris={[getStaffPhotoUrl(member)]} style={round} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: { marginBottom: 10 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 14,
    paddingVertical: 12,
    borderRadius: 6,
  },
  headerOpen: { borderBottomLeftRadius: 0, borderBottomRightRadius: 0 },
  headerText: { flex: 1, marginRight: 8 },
  body: {
    borderWidth: 1,
    borderTopWidth: 0,
    borderColor: LINE,
    borderBottomLeftRadius: 6,
    borderBottomRightRadius: 6,
    paddingVertical: 12,
    paddingHorizontal: 10,
  },
  cells: { flexDirection: 'row' },
  cell: { paddingVertical: 4, paddingHorizontal: 4 },
  divider: { borderRightWidth: 1, borderRightColor: LINE },
  part: { marginTop: 14 },
  subHeading: { borderBottomWidth: 1, borderBottomColor: LINE, paddingBottom: 2, marginBottom: 6 },
  staff: { flexDirection: 'row', flexWrap: 'wrap', gap: 10 },
  circle: { overflow: 'hidden', borderWidth: 1, borderColor: LINE, backgroundColor: '#f4f4f4' },
  pressed: { opacity: 0.6 },
});

export default ServiceDetailAccordion;
