/*
 * Draws the services bookable at one location as expandable categories and turns a press on a
 * service tier into a change to the cart in the store. The categories are worked out on each
 * render from three store slices, which the two loads started at mount fill. A press goes through
 * toggleEffect, which decides between removing the tier, adding it at once, or asking who performs
 * it. In that last case the tier id waits in the picker state until the modal submits a staff
 * member, and only then is a cart entry made.
 */
import { useCallback, useEffect, useState } from 'react';
import { LayoutAnimation, ScrollView, StyleSheet } from 'react-native';
import { useStore } from 'react-redux';
import type { Id, StaffRecord } from '../../api/records';
import { logFailure } from '../../app/utils/failureLog';
import { useSettings } from '../../store/selectors';
import { useAppActions, useAppSelector } from '../../store/hooks';
import type { BookingEvent, RootState } from '../../store/types';
import { Text } from '../../components';
import { BASE } from './bookingLook';
import { categoriesAtLocation, cartEntry, eligibleStaff, isInCart, toggleEffect } from './servicesRules';
import { StaffPickerModal } from './StaffPickerModal';
import { WizardServiceCategory } from './WizardServiceCategory';

export const NO_SERVICES_TEXT = 'There are no services to book at this location yet.';

export interface WizardFormPage1Props {
  nextPage: () => void;
  bookingEvent: readonly BookingEvent[];
  businessLocationId: Id | null;
}

/** Page 1: the service tiers and who performs each, for the chosen location. */
export function WizardFormPage1(props: WizardFormPage1Props) {
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content} testID="wizard-page-1">
      <WizardServices {...props} />
    </ScrollView>
  );
}

/**
 * Opening and submitting replace all three fields together. Toggling the modal changes only its
 * visibility, so the staff list and tier id can outlast a dismissal.
 */
interface StaffPickerState {
  staffPickerVisible: boolean;
  staffPickerData: StaffRecord[] | null;
  /**
   * The tier the picker was opened for; while it is null a submit adds nothing.
   */
  staffPickerServiceBusinessDetailId: Id | null;
}

const PICKER_CLOSED: StaffPickerState = {
  staffPickerVisible: false,
  staffPickerData: null,
  staffPickerServiceBusinessDetailId: null,
};

function WizardServices({ businessLocationId }: WizardFormPage1Props) {
  const actions = useAppActions();
  // Presses read the store as it is at that moment, not as it was at the last render.
  const store = useStore<RootState>();
  const settings = useSettings();
  const serviceCategory = useAppSelector((state) => state.serviceCategory);
  const service = useAppSelector((state) => state.service);
  const serviceBusinessLocationMap = useAppSelector((state) => state.serviceBusinessLocationMap);

  // The first category opens when the page mounts; later loads do not change that.
  const [expandedCategoryId, setExpandedCategoryId] = useState<Id | null>(
    () => store.getState().serviceCategory[0]?.service_business_category_id ?? null,
  );
  const [picker, setPicker] = useState<StaffPickerState>(PICKER_CLOSED);

  // Each load has its own catch, so one failing does not hold back the other or leave a rejected
  // promise unhandled.
  useEffect(() => {
    // What they bring reaches the page through the store; a failure leaves what it holds.
    actions.loadServices().catch((err: unknown) => logFailure('Unable to load services', err));
    actions.loadStaff().catch((err: unknown) => logFailure('Unable to load staff', err));
  }, [actions]);

  const handleCategoryPress = useCallback((categoryId: Id) => {
    // This has to come before the state change, because it animates the next layout only.
    LayoutAnimation.configureNext(LayoutAnimation.Presets.easeInEaseOut);
    // At most one category is open: with 4 open, pressing 4 gives null and pressing 7 gives 7. The
    // updater form lets the callback keep one identity across renders.
    setExpandedCategoryId((open) => (open === categoryId ? null : categoryId));
  }, []);

  const handleServiceToggle = useCallback(
    (tierId: Id) => {
      // One snapshot serves eligibility, cart and details, so the three agree with each other.
      const state = store.getState();
      const eligible = eligibleStaff(tierId, businessLocationId, state);
      const effect = toggleEffect(tierId, state.bookingEvent, eligible, state.serviceDetail);
      switch (effect.kind) {
        case 'remove':
          actions.removeBookingEvent(effect.entry);
          break;
        case 'add':
          actions.addBookingEvent(effect.entry);
          break;
        // Nothing enters the cart here; the tier id is kept so that the submit knows what the
        // chosen person is for.
        case 'pick':
          setPicker({ staffPickerVisible: true, staffPickerData: effect.staff, staffPickerServiceBusinessDetailId: tierId });
          break;
        case 'none':
          break;
      }
    },
    [actions, store, businessLocationId],
  );

  const submitStaffPickerSelection = useCallback(
    (staffId: Id) => {
      const tierId = picker.staffPickerServiceBusinessDetailId;
      const state = store.getState();
      // One entry per tier, even if the tier went in while the picker was open.
      if (tierId !== null && !isInCart(state.bookingEvent, tierId)) {
        actions.addBookingEvent(cartEntry(tierId, staffId, state.serviceDetail));
      }
      // Closes whether or not an entry was added, and clears the tier id with it.
      setPicker(PICKER_CLOSED);
    },
    [actions, store, picker.staffPickerServiceBusinessDetailId],
  );

  // Leaves the staff and tier as they are; the next 'pick' overwrites them.
  const toggleStaffPickerModal = useCallback(
    () => setPicker((current) => ({ ...current, staffPickerVisible: !current.staffPickerVisible })),
    [],
  );

  const shown = categoriesAtLocation(serviceCategory, service, serviceBusinessLocationMap, businessLocationId);

  const renderServiceCategories = () => {
    // Counts the store's categories, not those shown: with three in the store and one at this
    // location, its title still appears.
    const several = serviceCategory.length > 1;
    return shown.map((category, index) => (
      <WizardServiceCategory
        key={`${String(category.service_business_category_id)}-${index}`}
        categoryData={category}
        expanded={expandedCategoryId !== null && category.service_business_category_id === expandedCategoryId}
        showTitle={several}
        handleCategoryPress={handleCategoryPress}
        businessLocationId={businessLocationId}
        handleServiceToggle={handleServiceToggle}
      />
    ));
  };

  // The notice depends only on there being nothing to show; loading and failed loads have no
  // display of their own here.
  return (
    <>
      {shown.length > 0 ? (
        renderServiceCategories()
      ) : (
        <Text size={16} align="center" style={styles.empty}>
          {NO_SERVICES_TEXT}
        </Text>
      )}
      <StaffPickerModal
        visible={picker.staffPickerVisible}
        toggleVisible={toggleStaffPickerModal}
        data={picker.staffPickerData}
        submit={submitStaffPickerSelection}
        settings={settings}
      />
    </>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { padding: BASE, gap: BASE },
  empty: { marginTop: BASE * 2 },
});

export default WizardFormPage1;
