import { EvilIcons } from '@expo/vector-icons';
import { CommonActions, DrawerActions, type NavigationAction } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import { useCallback, useContext, useState } from 'react';
import { Linking, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import { useSelector } from 'react-redux';
import { materialTheme, NavBarHeight, StatusHeight } from '../../app/utils/constants';
import { isObject } from '../../app/utils/validators';
import type { DrawerParamList, HeaderFlags } from '../../app/navigation/routes';
import type { RootState } from '../../store/types';
import { IconExtra } from '../Icon/IconExtra';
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
import { readField, settingsColour } from '../../app/utils/settings';

/** The part of a stack screen's navigation handle the header uses. */
export interface HeaderNavigation {
  getState(): HeaderNavigationState | undefined;
  goBack(): void;
  dispatch(action: NavigationAction): void;
}

/** The route table's header flags (the header draws nothing for `search`) and the screen's route. */
export interface HeaderProps extends Omit<Partial<HeaderFlags>, 'search'> {
  tabTitleLeft?: string;
  /** The screen's route; only the course details title reads it. */
  route?: HeaderRoute;
  navigation: HeaderNavigation;
}

type HeaderState = Pick<RootState, 'settings' | 'details' | 'notifications' | 'user'>;

const INVISIBLE = 'rgba(0,0,0,0)';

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
  const settings = useSelector((state: HeaderState) => state.settings);
  const details = useSelector((state: HeaderState) => state.details);
  const notifications = useSelector((state: HeaderState) => state.notifications);
  const user = useSelector((state: HeaderState) => state.user);
  const insets = useContext(SafeAreaInsetsContext);

  const [contactModalVisible, setContactModalVisible] = useState(false);
  const [notificationModalVisible, setNotificationModalVisible] = useState(false);
  const [helpModalVisible, setHelpModalVisible] = useState(false);
  const closeContact = useCallback(() => setContactModalVisible(false), []);
  const closeNotifications = useCallback(() => setNotificationModalVisible(false), []);
  const closeHelp = useCallback(() => setHelpModalVisible(false), []);

  const currentRoute = getFocusedRouteName(navigation.getState());
  const rightArea = getHeaderRightArea(currentRoute);
  const helpContent = getHelpContent(currentRoute);
  // A persisted slice from an older run may hold anything; list only real records.
  const notificationList = Array.isArray(notifications) ? (notifications as unknown[]).filter(isObject) : [];

  const background = transparent ? INVISIBLE : settingsColour(settings, 'header_background');
  const titleColour = settingsColour(settings, transparent ? 'header_title_transparent' : 'header_title');
  const leftIconColour = disabled
    ? INVISIBLE
    : settingsColour(settings, transparent ? 'header_icon_back_transparent' : 'header_icon_back');
  const iconColour = settingsColour(settings, 'header_icon');
  const tabTextColour = settingsColour(settings, 'header_title');

  const getTitle = () => getHeaderTitle(title, details, route);

  const handleLeftPress = () => {
    if (disabled) return;
    if (back) navigation.goBack();
    else navigation.dispatch(DrawerActions.openDrawer());
  };

  // Drawer routes: a name the stack lacks passes up to the drawer.
  const navigateTo = (name: keyof DrawerParamList) => navigation.dispatch(CommonActions.navigate(name));

  const navigateBook = () => navigateTo(getBookTabTarget(details, user));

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
    return null;
  };

  const renderTabs = () => {
    const serviceIconName = readField(settings, 'header_service_icon_name');
    const serviceIconSize = readField(settings, 'header_service_icon_size');
    const serviceIconFamily = readField(settings, 'header_service_icon_family');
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
          <Text numberOfLines={1} style={[styles.tabLabel, { color: tabTextColour }]}>
            {tabTitleLeft || 'Services'}
          </Text>
        </Pressable>
        <View style={[styles.tabDivider, { backgroundColor: tabTextColour }]} />
        <Pressable accessibilityRole="button" onPress={navigateBook} style={styles.tab} testID="header-tab-book">
          <IconExtra name="book" family="feather" size={16} color={iconColour} />
          <Text numberOfLines={1} style={[styles.tabLabel, { color: tabTextColour }]}>
            {tabTitleRight || 'Book'}
          </Text>
        </Pressable>
      </View>
    );
  };

  return (
    <View
      style={[styles.area, { backgroundColor: background }, currentRoute !== 'Pro' && styles.shadow]}
      testID="header"
    >
      <StatusBar style={getStatusBarStyle(readField(settings, 'theme_type'))} animated hidden={false} />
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
        <Text accessibilityRole="header" numberOfLines={1} style={[styles.title, { color: titleColour }]}>
          {getTitle()}
        </Text>
        <View style={styles.right}>{renderRight()}</View>
      </View>
      {tabs ? renderTabs() : null}

      {currentRoute === 'Home' ? (
        <ContactSheet
          visible={contactModalVisible}
          onClose={closeContact}
          settings={settings}
          buttons={getContactButtons(settings, details)}
        />
      ) : null}
      <NotificationsSheet
        visible={notificationModalVisible}
        onClose={closeNotifications}
        settings={settings}
        notifications={notificationList}
        timezoneName={readField(details, 'timezone_name')}
      />
      {helpContent ? (
        <Sheet
          visible={helpModalVisible}
          onClose={closeHelp}
          placement="card"
          swipeToClose
          style={[styles.sheetCard, { backgroundColor: settingsColour(settings, 'wait_list_help_background') }]}
          testID="help-sheet"
        >
          <View style={styles.helpIcon}>
            <IconExtra
              name={helpContent.icon.name}
              family={helpContent.icon.family}
              size={35}
              color={settingsColour(settings, 'wait_list_help_text')}
            />
          </View>
          <Text style={[styles.helpTitle, { color: settingsColour(settings, 'wait_list_help_text') }]}>{helpContent.title}</Text>
          <Text style={[styles.helpText, { color: settingsColour(settings, 'wait_list_help_text') }]}>{helpContent.text}</Text>
        </Sheet>
      ) : null}
    </View>
  );
}

interface ContactSheetProps {
  visible: boolean;
  onClose: () => void;
  settings: unknown;
  buttons: ContactButton[];
}

const CONTACT_COLOUR_KEYS = { call: 'contact_call', sms: 'contact_sms', email: 'contact_email' } as const;

function ContactSheet({ visible, onClose, settings, buttons }: ContactSheetProps) {
  return (
    <Sheet
      visible={visible}
      onClose={onClose}
      placement="bottom"
      style={[styles.contactSheet, { backgroundColor: settingsColour(settings, 'contact_background') }]}
      testID="contact-sheet"
    >
      <Text style={[styles.sheetTitle, { color: settingsColour(settings, 'contact_title') }]}>Contact Us</Text>
      {buttons.length > 0 ? (
        <View style={styles.contactRow}>
          {buttons.map(({ kind, label, url }) => {
            const tint = settingsColour(settings, CONTACT_COLOUR_KEYS[kind]);
            return (
              <Pressable
                key={kind}
                accessibilityRole="button"
                onPress={() => openLink(url)}
                style={[styles.contactButton, { borderColor: tint }]}
                testID={`contact-${kind}`}
              >
                <Text style={[styles.contactLabel, { color: tint }]}>{label}</Text>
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
  settings: unknown;
  notifications: Record<string, unknown>[];
  timezoneName: unknown;
}

function NotificationsSheet({ visible, onClose, settings, notifications, timezoneName }: NotificationsSheetProps) {
  return (
    <Sheet
      visible={visible}
      onClose={onClose}
      placement="card"
      swipeToClose
      style={[styles.sheetCard, { backgroundColor: settingsColour(settings, 'notification_background') }]}
      testID="notifications-sheet"
    >
      <Text style={[styles.sheetTitle, { color: settingsColour(settings, 'notification_title') }]}>
        {notifications.length > 0 ? 'Notifications' : 'No notifications'}
      </Text>
      {notifications.length > 0 ? (
        <ScrollView style={styles.notificationList} alwaysBounceVertical={false}>
          {notifications.map((notification, index) => (
            <NotificationRow
              key={index}
              notification={notification}
              settings={settings}
              timezoneName={timezoneName}
            />
          ))}
        </ScrollView>
      ) : null}
    </Sheet>
  );
}

interface NotificationRowProps {
  notification: Record<string, unknown>;
  settings: unknown;
  timezoneName: unknown;
}

function NotificationRow({ notification, settings, timezoneName }: NotificationRowProps) {
  const important = isImportantNotification(notification.notification_important);
  const prefix = important ? 'notification_important_item_' : 'notification_item_';
  const rawDate = notification.notification_date;
  const line = formatNotificationDate(rawDate, timezoneName);
  const body = notification.notification_body;

  return (
    <View style={styles.notification} testID="notification-row">
      <Text style={[styles.notificationDate, { color: settingsColour(settings, `${prefix}date`) }]}>
        {line ? (
          <>
            <Text style={styles.bold}>{line.date}</Text>
            {`, ${line.time}`}
          </>
        ) : typeof rawDate === 'string' ? (
          rawDate
        ) : null}
        {important ? (
          <>
            {' - '}
            <Text style={[styles.bold, styles.important]}>IMPORTANT</Text>
          </>
        ) : null}
      </Text>
      <View style={[styles.notificationBox, { backgroundColor: settingsColour(settings, `${prefix}background`) }]}>
        <Text style={[styles.notificationBody, { color: settingsColour(settings, `${prefix}text`) }]}>
          {typeof body === 'string' || typeof body === 'number' ? String(body) : ''}
        </Text>
      </View>
    </View>
  );
}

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
  title: { flex: 1, textAlign: 'center', fontSize: 16, fontFamily: 'poppins-semi-bold' },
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
  tabLabel: { marginLeft: 8, fontSize: 15, fontFamily: 'poppins-regular' },
  sheetTitle: { fontSize: 25, fontFamily: 'poppins-light', textAlign: 'center', marginBottom: 16 },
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
  contactLabel: { fontSize: 14, fontFamily: 'poppins-medium' },
  sheetCard: { padding: 20 },
  notificationList: { flexGrow: 0 },
  notification: { marginBottom: 14 },
  notificationDate: { fontSize: 12, textAlign: 'center', marginBottom: 6, fontFamily: 'poppins-regular' },
  bold: { fontFamily: 'poppins-semi-bold' },
  important: { color: materialTheme.THEME.DANGER },
  notificationBox: { borderRadius: 8, padding: 12 },
  notificationBody: { fontSize: 14, fontFamily: 'poppins-regular' },
  helpIcon: { alignItems: 'center', marginBottom: 8 },
  helpTitle: { fontSize: 28, fontFamily: 'poppins-light', textAlign: 'center', marginBottom: 8 },
  helpText: { fontSize: 14, lineHeight: 22, fontFamily: 'poppins-regular', textAlign: 'center' },
});

export default Header;
