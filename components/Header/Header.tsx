/*
 * Draws the bar at the top of a screen and owns the open state of the three sheets reached from
 * it. On each render it reads the focused route from the navigation handle, and rules imported
 * from `headerRules` turn that route, the settings and the business details into a right-hand
 * area, a title, help content and contact buttons. Presses either set one of the visibility flags
 * or send an action through `navigation`. The sheets below are controlled components: they receive
 * `visible` and report closing through `onClose`, and each picks its colours from the settings by
 * key prefix.
 */
import { EvilIcons } from '@expo/vector-icons';
import { CommonActions, DrawerActions, type NavigationAction } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import { useCallback, useContext, useState } from 'react';
import { Linking, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import type { NotificationRecord } from '../../api/records';
import type { DrawerParamList, HeaderFlags } from '../../app/navigation/routes';
import { materialTheme, NavBarHeight, StatusHeight } from '../../app/utils/constants';
import { useColours, useDetails, useNotifications, useSettings, useStoreUser } from '../../store/selectors';
import { IconExtra } from '../Icon/IconExtra';
import { Text } from '../kit/Text';
import {
  getBookTabTarget,
  getContactButtons,
  getFocusedRouteName,
  getHeaderRightArea,
  getHeaderTitle,
  getHelpContent,
  getStatusBarStyle,
  isImportantNotification,
  type ContactButton,
  type HeaderNavigationState,
  type HeaderRoute,
} from './headerRules';
import { formatNotificationDate } from './notificationDate';
import { Sheet } from '../kit/Sheet';

/** The part of a stack screen's navigation handle the header uses. */
export interface HeaderNavigation {
  /**
   * May give undefined, which `getFocusedRouteName` has to accept, since the header passes the
   * result on unchecked.
   */
  getState(): HeaderNavigationState | undefined;
  goBack(): void;
  /**
   * Carries both the drawer action and the tab navigation, so a replacement handle must let
   * actions it cannot handle rise to the parent navigator.
   */
  dispatch(action: NavigationAction): void;
}

/** The route table's header flags (the header draws nothing for `search`) and the screen's route. */
export interface HeaderProps extends Omit<Partial<HeaderFlags>, 'search'> {
  /**
   * Missing and empty both show "Services"; the right label falls back to "Book" in the same way.
   */
  tabTitleLeft?: string;
  /** The screen's route; only the course details title reads it. */
  route?: HeaderRoute;
  navigation: HeaderNavigation;
}

/**
 * Zero alpha keeps an element in the layout while painting nothing, so the hidden left icon still
 * takes up its space and the title does not shift.
 */
const INVISIBLE = 'rgba(0,0,0,0)';

/**
 * Opens a contact link and forgets the outcome. Both ways of failing, a throw and a rejected
 * promise, end here, so a caller needs no handling of its own; a null link does nothing.
 */
const openLink = (url: string | null) => {
  if (url === null) return;
  // A link the device cannot open changes nothing in the app.
  try {
    Linking.openURL(url).catch(() => undefined);
  } catch {
    // Some platforms throw before returning a promise.
  }
};

/** Top chrome of every stack screen: status bar, navigation bar, optional tabs and the header's sheets. */
export function Header({
  title,
  back = false,
  disabled = false,
  transparent = false,
  tabs = false,
  tabTitleLeft,
  tabTitleRight,
  route,
  navigation,
}: HeaderProps) {
  const settings = useSettings();
  // The prefix is joined to the names used below: `colour('icon_back')` reads the setting
  // `header_icon_back`.
  const colour = useColours('header_');
  // The help sheet takes its colours from the wait-list settings on every route that has help,
  // Bookings included.
  const helpColour = useColours('wait_list_');
  const details = useDetails();
  const notificationList = useNotifications();
  const user = useStoreUser();
  // Reading the context directly gives null when no provider is mounted, where the library's
  // `useSafeAreaInsets` hook would throw. The status-bar area then falls back to `StatusHeight`.
  const insets = useContext(SafeAreaInsetsContext);

  const [contactModalVisible, setContactModalVisible] = useState(false);
  const [notificationModalVisible, setNotificationModalVisible] = useState(false);
  const [helpModalVisible, setHelpModalVisible] = useState(false);
  // The three close handlers keep the same identity between renders, so a sheet can list `onClose`
  // among effect dependencies without the effect running again each time.
  const closeContact = useCallback(() => setContactModalVisible(false), []);
  const closeNotifications = useCallback(() => setNotificationModalVisible(false), []);
  const closeHelp = useCallback(() => setHelpModalVisible(false), []);

  // Read during render and not subscribed to, so a change of focused route takes effect when the
  // header next renders.
  const currentRoute = getFocusedRouteName(navigation.getState());
  const rightArea = getHeaderRightArea(currentRoute);
  // The help button depends on `rightArea` but its sheet depends on `helpContent`. A route added
  // to one rule needs the other as well, or the button sets a flag with no sheet to show.
  const helpContent = getHelpContent(currentRoute);

  // The same value paints the outer area, the status-bar strip and the bar, so the three read as
  // one surface.
  const background = transparent ? INVISIBLE : colour('background');
  const titleColour = colour(transparent ? 'title_transparent' : 'title');
  // `disabled` is tested first and wins over `transparent`: with both set, as on the Pro page, the
  // icon is invisible and not in the transparent colour.
  const leftIconColour = disabled ? INVISIBLE : colour(transparent ? 'icon_back_transparent' : 'icon_back');
  const iconColour = colour('icon');
  // Tabs keep the ordinary title colour even when the header is transparent.
  const tabTextColour = colour('title');

  const getTitle = () => getHeaderTitle(title, details, route);

  // `disabled` is checked before `back`, so a disabled button neither goes back nor opens the
  // drawer. Without either flag, the press opens the drawer.
  const handleLeftPress = () => {
    if (disabled) return;
    if (back) navigation.goBack();
    else navigation.dispatch(DrawerActions.openDrawer());
  };

  // Drawer routes: a name the stack lacks passes up to the drawer.
  const navigateTo = (name: keyof DrawerParamList) => navigation.dispatch(CommonActions.navigate(name));

  // The target is chosen at the time of the press from the details and user of the current render.
  // With account type 1 and no store user it is SignIn; with a user, or with account type 3, it is
  // Book.
  const navigateBook = () => navigateTo(getBookTabTarget(details, user));

  // Chooses the buttons for the right-hand side. The bell's dot says only that the list has
  // entries; nothing here tracks which of them have been read.
  const renderRight = () => {
    if (rightArea === 'home') {
      return (
        <>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Contact us"
            hitSlop={8}
            onPress={() => setContactModalVisible(true)}
            style={styles.rightButton}
            testID="header-contact"
          >
            <IconExtra name="phone" family="Feather" size={16} color={iconColour} />
          </Pressable>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Notifications"
            hitSlop={8}
            onPress={() => setNotificationModalVisible(true)}
            style={styles.rightButton}
            testID="header-notifications"
          >
            <View>
              <IconExtra name="bell" family="Feather" size={17} color={iconColour} />
              {notificationList.length > 0 ? <View style={styles.dot} testID="header-notification-dot" /> : null}
            </View>
          </Pressable>
        </>
      );
    }
    if (rightArea === 'help') {
      return (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Help"
          hitSlop={8}
          onPress={() => setHelpModalVisible(true)}
          style={styles.rightButton}
          testID="header-help"
        >
          <IconExtra name="questioncircleo" family="AntDesign" size={17} color={iconColour} />
        </Pressable>
      );
    }
    // With no buttons the wrapper around this result stays in place at its fixed width, which
    // keeps the title centred.
    return null;
  };

  const renderTabs = () => {
    // Settings values are not trusted to have the right type, so each is checked before use.
    // Without a non-empty name there is no icon at all; a size of 0 or the string '20' becomes 16;
    // a family that is not a string is passed as undefined, leaving the choice to `IconExtra`.
    const serviceIconName = settings.header_service_icon_name;
    const serviceIconSize = settings.header_service_icon_size;
    const serviceIconFamily = settings.header_service_icon_family;
    return (
      <View style={styles.tabs} testID="header-tabs">
        <Pressable
          accessibilityRole="button"
          onPress={() => navigateTo('Services')}
          style={styles.tab}
          testID="header-tab-services"
        >
          {typeof serviceIconName === 'string' && serviceIconName !== '' ? (
            <IconExtra
              name={serviceIconName}
              family={typeof serviceIconFamily === 'string' ? serviceIconFamily : undefined}
              size={typeof serviceIconSize === 'number' && serviceIconSize > 0 ? serviceIconSize : 16}
              color={iconColour}
            />
          ) : null}
          <Text numberOfLines={1} size={15} color={tabTextColour} style={styles.tabLabel}>
            {tabTitleLeft || 'Services'}
          </Text>
        </Pressable>
        <View style={[styles.tabDivider, { backgroundColor: tabTextColour }]} />
        <Pressable accessibilityRole="button" onPress={navigateBook} style={styles.tab} testID="header-tab-book">
          <IconExtra name="book" family="feather" size={16} color={iconColour} />
          <Text numberOfLines={1} size={15} color={tabTextColour} style={styles.tabLabel}>
            {tabTitleRight || 'Book'}
          </Text>
        </Pressable>
      </View>
    );
  };

  // The shadow depends on the route name and not on `transparent`, so a transparent header on any
  // route but Pro still has the shadow style. The contact and help sheets are mounted only on
  // routes that have them, while the notifications sheet is mounted on all.
  return (
    <View
      style={[styles.area, { backgroundColor: background }, currentRoute !== 'Pro' && styles.shadow]}
      testID="header"
    >
      <StatusBar style={getStatusBarStyle(settings.theme_type)} animated hidden={false} />
      {/* The app draws edge to edge: the header paints the status bar's background itself. */}
      <View style={{ height: insets?.top ?? StatusHeight, backgroundColor: background }} testID="header-status-bar" />
      <View style={[styles.bar, { backgroundColor: background }]}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={back ? 'Back' : 'Open menu'}
          accessibilityState={{ disabled }}
          importantForAccessibility={disabled ? 'no-hide-descendants' : 'auto'}
          accessibilityElementsHidden={disabled}
          disabled={disabled}
          hitSlop={8}
          onPress={handleLeftPress}
          style={styles.left}
          testID="header-left"
        >
          <EvilIcons name={back ? 'chevron-left' : 'navicon'} size={back ? 30 : 22} color={leftIconColour} />
        </Pressable>
        <Text accessibilityRole="header" numberOfLines={1} font="semiBold" size={16} color={titleColour} style={styles.title}>
          {getTitle()}
        </Text>
        <View style={styles.right}>{renderRight()}</View>
      </View>
      {tabs ? renderTabs() : null}

      {currentRoute === 'Home' ? (
        <ContactSheet visible={contactModalVisible} onClose={closeContact} buttons={getContactButtons(settings, details)} />
      ) : null}
      <NotificationsSheet
        visible={notificationModalVisible}
        onClose={closeNotifications}
        notifications={notificationList}
        timezoneName={details.timezone_name}
      />
      {helpContent ? (
        <Sheet
          visible={helpModalVisible}
          onClose={closeHelp}
          placement="card"
          swipeToClose
          style={[styles.sheetCard, { backgroundColor: helpColour('help_background') }]}
          testID="help-sheet"
        >
          <View style={styles.helpIcon}>
            <IconExtra name={helpContent.icon.name} family={helpContent.icon.family} size={35} color={helpColour('help_text')} />
          </View>
          <Text font="light" size={28} color={helpColour('help_text')} align="center" style={styles.helpTitle}>
            {helpContent.title}
          </Text>
          <Text size={14} color={helpColour('help_text')} align="center" style={styles.helpText}>
            {helpContent.text}
          </Text>
        </Sheet>
      ) : null}
    </View>
  );
}

interface ContactSheetProps {
  visible: boolean;
  onClose: () => void;
  /**
   * Drawn in the order given, one equal-width button each; an empty list leaves only the sheet's
   * title.
   */
  buttons: ContactButton[];
}

/**
 * Shows the contact buttons in a sheet at the bottom of the screen. Pressing one opens its link
 * without calling `onClose`, so the sheet stays up and another way of contact can be tried.
 */
function ContactSheet({ visible, onClose, buttons }: ContactSheetProps) {
  const colour = useColours('contact_');
  return (
    <Sheet
      visible={visible}
      onClose={onClose}
      placement="bottom"
      style={[styles.contactSheet, { backgroundColor: colour('background') }]}
      testID="contact-sheet"
    >
      <SheetTitle colour={colour('title')}>Contact Us</SheetTitle>
      {buttons.length > 0 ? (
        <View style={styles.contactRow}>
          {buttons.map(({ kind, label, url }) => {
            // `kind` serves as React key, colour name and test id, so it must be unique in the
            // list. For 'call' the tint is the setting `contact_call`, used for both border and
            // label.
            const tint = colour(kind);
            return (
              <Pressable
                key={kind}
                accessibilityRole="button"
                onPress={() => openLink(url)}
                style={[styles.contactButton, { borderColor: tint }]}
                testID={`contact-${kind}`}
              >
                <Text font="medium" size={14} color={tint}>
                  {label}
                </Text>
              </Pressable>
            );
          })}
        </View>
      ) : null}
    </Sheet>
  );
}

interface NotificationsSheetProps {
  visible: boolean;
  onClose: () => void;
  notifications: readonly NotificationRecord[];
  /**
   * Handed on exactly as the details slice holds it; `formatNotificationDate` has to cope with a
   * missing or unusable zone.
   */
  timezoneName: unknown;
}

/**
 * Lists the notices in the order received, inside a scroll view so that a long list stays
 * reachable. Rows are keyed by index because nothing in a notice is relied on to be unique. For an
 * empty list the title itself becomes the message and no scroll view is mounted.
 */
function NotificationsSheet({ visible, onClose, notifications, timezoneName }: NotificationsSheetProps) {
  const colour = useColours('notification_');
  return (
    <Sheet
      visible={visible}
      onClose={onClose}
      placement="card"
      swipeToClose
      style={[styles.sheetCard, { backgroundColor: colour('background') }]}
      testID="notifications-sheet"
    >
      <SheetTitle colour={colour('title')}>{notifications.length > 0 ? 'Notifications' : 'No notifications'}</SheetTitle>
      {notifications.length > 0 ? (
        <ScrollView style={styles.notificationList} alwaysBounceVertical={false}>
          {notifications.map((notification, index) => (
            <NotificationRow key={index} notification={notification} timezoneName={timezoneName} />
          ))}
        </ScrollView>
      ) : null}
    </Sheet>
  );
}

interface NotificationRowProps {
  notification: NotificationRecord;
  timezoneName: unknown;
}

/**
 * Draws one notice as a centred date line above a coloured box with its text. The record's fields
 * are checked here before display, so a notice with a missing date or body still gets a row.
 */
function NotificationRow({ notification, timezoneName }: NotificationRowProps) {
  const colour = useColours('notification_');
  // The number 1 and the string '1' both count as important, unlike the contact switches, where
  // the string does not.
  const important = isImportantNotification(notification.notification_important);
  // Forms the middle of three colour keys. An important notice reads
  // `notification_important_item_date`, an ordinary one `notification_item_date`, and the
  // background and text follow the same pattern.
  const item = important ? 'important_item' : 'item';
  const rawDate = notification.notification_date;
  // For '2027-03-28T02:30:00Z' in Europe/London this gives the date 'Sun 28 Mar 2027' and a time
  // with 03:30. When there is no result, a string such as 'soon' is shown as it came, and any
  // other value leaves the date out.
  const line = formatNotificationDate(rawDate, timezoneName);
  // Strings and numbers are shown, so 0 appears as "0"; any other type leaves the box empty
  // instead of reaching the text element as an invalid child.
  const body = notification.notification_body;

  return (
    <View style={styles.notification} testID="notification-row">
      <Text size={12} color={colour(`${item}_date`)} align="center" style={styles.notificationDate}>
        {line ? (
          <>
            <Text font="semiBold">{line.date}</Text>
            {`, ${line.time}`}
          </>
        ) : typeof rawDate === 'string' ? (
          rawDate
        ) : null}
        {important ? (
          <>
            {' - '}
            <Text font="semiBold" color={materialTheme.THEME.DANGER}>
              IMPORTANT
            </Text>
          </>
        ) : null}
      </Text>
      <View style={[styles.notificationBox, { backgroundColor: colour(`${item}_background`) }]}>
        <Text size={14} color={colour(`${item}_text`)}>
          {typeof body === 'string' || typeof body === 'number' ? String(body) : ''}
        </Text>
      </View>
    </View>
  );
}

/**
 * Shared heading of the contact and notifications sheets; the help sheet styles its own larger
 * one. The colour may be undefined when the setting is absent.
 */
function SheetTitle({ colour, children }: { colour: string | undefined; children: string }) {
  return (
    <Text font="light" size={25} color={colour} align="center" style={styles.sheetTitle}>
      {children}
    </Text>
  );
}

/**
 * `left` and `right` share the width 72 so that the flexible title between them sits in the
 * centre; change both together. The two Home buttons need 16 + 16 and 17 + 16 with their padding,
 * 65 in all, which fits. In `contactRow` the margin of -5 cancels the buttons' outer margins,
 * leaving gaps of 10 between them and none at the edges. `flexGrow: 0` stops the notification list
 * from stretching beyond its rows.
 */
const styles = StyleSheet.create({
  area: { width: '100%' },
  shadow: {
    shadowColor: '#000000',
    shadowOffset: { width: 0, height: 2 },
    shadowRadius: 6,
    shadowOpacity: 0.2,
    elevation: 3,
  },
  bar: { height: NavBarHeight, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8 },
  left: { width: 72, height: NavBarHeight, justifyContent: 'center', paddingLeft: 4 },
  title: { flex: 1, textAlign: 'center' },
  right: { width: 72, flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end' },
  rightButton: { paddingHorizontal: 8, paddingVertical: 8 },
  dot: {
    position: 'absolute',
    top: -1,
    right: -2,
    width: 7,
    height: 7,
    borderRadius: 3.5,
    backgroundColor: materialTheme.COLORS.LABEL,
  },
  tabs: { flexDirection: 'row', alignItems: 'center', height: 44 },
  tab: { flex: 1, height: '100%', flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  tabDivider: { width: StyleSheet.hairlineWidth * 2, height: 20 },
  tabLabel: { marginLeft: 8 },
  sheetTitle: { marginBottom: 16 },
  contactSheet: { paddingHorizontal: 20, paddingTop: 24, paddingBottom: 28 },
  contactRow: { flexDirection: 'row', marginHorizontal: -5 },
  contactButton: {
    flex: 1,
    marginHorizontal: 5,
    paddingVertical: 12,
    borderWidth: 1,
    borderRadius: 4,
    alignItems: 'center',
  },
  sheetCard: { padding: 20 },
  notificationList: { flexGrow: 0 },
  notification: { marginBottom: 14 },
  notificationDate: { marginBottom: 6 },
  notificationBox: { borderRadius: 8, padding: 12 },
  helpIcon: { alignItems: 'center', marginBottom: 8 },
  helpTitle: { marginBottom: 8 },
  helpText: { lineHeight: 22 },
});

/**
 * The same component as the named export, so either style of import works.
 */
export default Header;
