/*
 * Shows the account hub: a card leading to the account page, sections of rows chosen from the
 * business's details, a sign-out button and a version footer. The rows come from settingsLogic,
 * each with an action, and openEntry turns a pressed row's action into navigation, an e-mail
 * check, the map flow or a web page. Business data and the user are read from the store, while
 * local state holds what is open, the e-mail mark and the chosen location. On focus the session is
 * renewed through UserContext, and a customer left without a token is sent to SignIn.
 */
import { reload } from 'firebase/auth';
import { useCallback, useContext, useEffect, useRef, useState } from 'react';
import { Linking, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import type { BusinessLocationRecord, Id } from '../../api/records';
import type { AppScreenProps } from '../../app/navigation/routes';
import { getFirebaseAuth } from '../../app/session/firebaseApp';
import { UserContext } from '../../app/session/UserContext';
import { materialTheme } from '../../app/utils/constants';
import { logFailure } from '../../app/utils/failureLog';
import { showAlert } from '../../app/utils/modalAlert';
import { getIsInReview } from '../../app/utils/reviewMode';
import { BusinessLocationPickerModal, EmailVerification, Icon, Screen, Text } from '../../components';
import { MapChooser } from '../../components/MapChooser/MapChooser';
import { useAppSelector } from '../../store/hooks';
import { useColours, useDetails, useSettings, useStoreUser } from '../../store/selectors';
import {
  SETTINGS_TEXTS,
  accountCardName,
  findUsStep,
  legalUrl,
  locationById,
  locationList,
  mapDestination,
  sectionSwitches,
  settingsSections,
  type SettingsEntry,
} from './settingsLogic';
import { DANGER_RED } from './palette';
import { Version } from './Version';

export type SettingsProps = AppScreenProps<'Settings', 'Settings'>;

const BASE = materialTheme.SIZES.BASE;
const WHITE = '#ffffff';
/** The chooser opens once the picker has gone. */
const CHOOSER_DELAY_MS = 200;

/**
 * Two pieces of work outlive a render, the e-mail check and the delayed chooser, and the refs
 * below let both end cleanly on unmount. The sheet, picker and chooser are siblings of the scroll
 * view, each driven by its own visibility flag.
 */
export default function Settings({ navigation }: SettingsProps) {
  const settings = useSettings();
  const details = useDetails();
  const user = useStoreUser();
  const colour = useColours('settings_');
  const locations = locationList(useAppSelector((state) => state.businessLocation));
  const { refresh, logout } = useContext(UserContext);

  // The lazy initialiser runs once per mount, so later changes to settings or details do not
  // switch review mode while the screen stays mounted.
  const [isInReview] = useState(() =>
    getIsInReview(settings.app_version, settings.app_status, details.business_account_type_id, details.sensitive_services === 1),
  );
  // Starts false, so the row shows the unverified mark until a check or the sheet says otherwise.
  const [emailVerified, setEmailVerified] = useState(false);
  const [businessLocationPickerVisible, setBusinessLocationPickerVisible] = useState(false);
  const [mapModalVisible, setMapModalVisible] = useState(false);
  const [emailVerificationVisible, setEmailVerificationVisible] = useState(false);
  // Null until a location is chosen. It is kept when the chooser closes, and the next choice
  // overwrites it.
  const [mapModalData, setMapModalData] = useState<BusinessLocationRecord | null>(null);
  // Tells code resuming after an await whether the screen is still there.
  const mounted = useRef(true);
  // The pending opening of the chooser, or null when none is waiting.
  const chooserTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(() => {
    // Set again here and not only in useRef: in development, Strict Mode runs the cleanup and then
    // the effect once more, and the flag would otherwise stay false for a mounted screen.
    mounted.current = true;
    return () => {
      mounted.current = false;
      // Stops a chooser scheduled just before leaving from setting state after unmount.
      if (chooserTimer.current !== null) clearTimeout(chooserTimer.current);
    };
  }, []);

  /** Firebase's flag, read afresh: the address may have been verified since the last sign-in. */
  const checkEmailVerified = useCallback(async () => {
    // With nobody signed in to Firebase the mark is left as it was, rather than reset to false.
    const current = getFirebaseAuth().currentUser;
    if (current === null) return;
    try {
      // reload updates this same user object in place, which is why emailVerified is read from it
      // afterwards. When reload fails, the failure is logged and the flag already in memory is
      // used.
      await reload(current);
    } catch (err) {
      logFailure('Unable to reload the signed-in user', err);
    }
    if (mounted.current) setEmailVerified(current.emailVerified);
  }, [setEmailVerified]);

  // Checks once on mount without renewing the session, then on each focus renews first.
  // addListener returns its unsubscribe function, and handing that back as the cleanup keeps a
  // single listener when a dependency changes.
  useEffect(() => {
    void checkEmailVerified();
    return navigation.addListener('focus', () => {
      void (async () => {
        let token: string | null | undefined;
        try {
          token = await refresh?.();
        } catch (err) {
          logFailure('Unable to renew the session', err);
          token = null;
        }
        // A null, undefined or empty token leads to SignIn, and so does a refresh that throws or
        // is absent from the context. The mark is checked again only with a usable token.
        if (typeof token === 'string' && token !== '') void checkEmailVerified();
        else navigation.navigate('SignIn', { screen: 'SignIn' });
      })();
    });
  }, [navigation, refresh, checkEmailVerified]);

  const verifyEmail = () => {
    if (emailVerified) {
      showAlert(SETTINGS_TEXTS.EMAIL_VERIFIED_TITLE, SETTINGS_TEXTS.EMAIL_VERIFIED_MESSAGE, [{ text: 'OK' }]);
      return;
    }
    setEmailVerificationVisible(true);
  };

  // Acts on two kinds of step only; another kind, as with an empty list, changes nothing. With one
  // location the chooser opens directly, with several the picker comes first.
  const handleFindUs = () => {
    const step = findUsStep(locations);
    if (step.kind === 'picker') setBusinessLocationPickerVisible(true);
    if (step.kind === 'chooser') {
      // Both updates are batched into one render, so the chooser appears with its coordinates
      // already in place.
      setMapModalData(step.location);
      setMapModalVisible(true);
    }
  };

  // The picker closes and the location is stored at once; only the chooser waits. A pick at 0 ms
  // opens it at 200 ms, and a second pick at 100 ms cancels that timer and opens it at 300 ms.
  const submitBusinessLocation = (businessLocationId: Id) => {
    setBusinessLocationPickerVisible(false);
    setMapModalData(locationById(locations, businessLocationId));
    if (chooserTimer.current !== null) clearTimeout(chooserTimer.current);
    chooserTimer.current = setTimeout(() => {
      // Marks the timer as spent, so later code does not treat it as pending.
      chooserTimer.current = null;
      setMapModalVisible(true);
    }, CHOOSER_DELAY_MS);
  };

  const manualSignout = () => {
    showAlert(SETTINGS_TEXTS.SIGN_OUT_TITLE, SETTINGS_TEXTS.SIGN_OUT_MESSAGE, [
      { text: 'Cancel', style: 'cancel' },
      {
        text: 'Yes',
        // Runs only on Yes. The result of logout is not awaited, so navigation to Home follows
        // immediately.
        onPress: () => {
          logout?.();
          navigation.navigate('Home', { screen: 'Home' });
        },
      },
    ]);
  };

  // A new action kind in settingsLogic needs its own case here; without one, pressing the row
  // would do nothing.
  const openEntry = ({ action }: SettingsEntry) => {
    switch (action.kind) {
      case 'navigate':
        navigation.navigate(action.route);
        return;
      case 'verifyEmail':
        verifyEmail();
        return;
      case 'findUs':
        handleFindUs();
        return;
      case 'legal':
        // A page that cannot be opened leaves the hub as it is.
        Linking.openURL(legalUrl(action.path)).catch((err) => logFailure('Unable to open the legal page', err));
    }
  };

  // Worked out on each render from the chosen location and details, so storing a location is
  // enough to move the chooser.
  const destination = mapDestination(mapModalData, details);
  const accountText = colour('account_text');
  const rowText = colour('card_text');

  return (
    <Screen prefix="settings_">
      <ScrollView contentContainerStyle={styles.content} showsVerticalScrollIndicator={false}>
        <Pressable
          accessibilityRole="button"
          accessibilityHint="Edit your account details"
          onPress={() => navigation.navigate('Account')}
          style={[
            styles.accountCard,
            { borderColor: colour('account_border'), backgroundColor: colour('account_background') },
          ]}
          testID="settings-account"
        >
          <Icon name="user" family="Feather" size={22} color={accountText} />
          <Text font="medium" size={16} color={accountText} style={styles.accountName}>
            {accountCardName(user)}
          </Text>
          <Icon name="edit-2" family="Feather" size={14} color={accountText} />
        </Pressable>

        {settingsSections(sectionSwitches(details, isInReview)).map((section) => (
          <View key={section.title} style={styles.section}>
            <Text font="medium" size={14} color={colour('card_label')} style={styles.sectionTitle} accessibilityRole="header">
              {section.title}
            </Text>
            <View style={[styles.card, { backgroundColor: colour('card_background') }]}>
              {section.entries.map((entry, index) => (
                <Pressable
                  key={entry.label}
                  accessibilityRole="button"
                  onPress={() => openEntry(entry)}
                  style={[styles.row, index > 0 && styles.rowDivider]}
                  testID={`settings-row-${entry.label}`}
                >
                  <Icon name={entry.icon} family="Feather" size={18} color={rowText} />
                  <Text size={14} color={rowText} style={styles.rowLabel}>
                    {entry.label}
                  </Text>
                  {entry.action.kind === 'verifyEmail' ? (
                    <View
                      accessible
                      accessibilityLabel={emailVerified ? 'Verified' : 'Not verified'}
                      testID={emailVerified ? 'settings-email-verified' : 'settings-email-unverified'}
                    >
                      <Icon
                        name={emailVerified ? 'check' : 'x'}
                        family="Feather"
                        size={18}
                        color={emailVerified ? materialTheme.COLORS.SUCCESS : materialTheme.COLORS.ERROR}
                      />
                    </View>
                  ) : (
                    <Icon name="angle-right" family="FontAwesome" size={18} color={rowText} />
                  )}
                </Pressable>
              ))}
            </View>
          </View>
        ))}

        <Pressable accessibilityRole="button" onPress={manualSignout} style={styles.signOut} testID="settings-sign-out">
          <Text font="medium" size={14} color={WHITE} style={styles.rowLabel}>
            Sign Out
          </Text>
          <Icon name="log-out" family="Feather" size={18} color={WHITE} />
        </Pressable>

        <Version textColor={colour('card_label')} />
      </ScrollView>

      {emailVerificationVisible && (
        <EmailVerification
          onVerified={() => {
            // Closes the sheet and sets the mark from its report, without asking Firebase. The
            // next focus check overwrites the mark with Firebase's own flag.
            setEmailVerificationVisible(false);
            setEmailVerified(true);
          }}
          onClose={() => setEmailVerificationVisible(false)}
        />
      )}
      <BusinessLocationPickerModal
        data={locations}
        visible={businessLocationPickerVisible}
        toggleVisible={() => setBusinessLocationPickerVisible((visible) => !visible)}
        submit={submitBusinessLocation}
        settings={settings}
      />
      <MapChooser
        visible={mapModalVisible}
        latitude={destination.latitude}
        longitude={destination.longitude}
        title={typeof details.business_name === 'string' ? details.business_name : undefined}
        onClose={() => setMapModalVisible(false)}
        onAppPicked={() => setMapModalVisible(false)}
      />
    </Screen>
  );
}

/**
 * Holds layout and the fixed colours. The business's own colours are known only at render time, so
 * they are added inline next to these styles.
 */
const styles = StyleSheet.create({
  content: { padding: BASE },
  accountCard: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 64,
    paddingHorizontal: BASE,
    borderWidth: 1,
    borderRadius: 8,
  },
  accountName: { flex: 1, marginHorizontal: BASE * 0.75 },
  section: { marginTop: BASE * 1.5 },
  sectionTitle: { marginBottom: BASE / 2, marginLeft: 4 },
  card: { borderRadius: 8, overflow: 'hidden' },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 52, paddingHorizontal: BASE },
  rowDivider: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: 'rgba(0,0,0,0.1)' },
  rowLabel: { flex: 1, marginLeft: BASE * 0.75 },
  signOut: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 52,
    marginTop: BASE * 1.5,
    paddingHorizontal: BASE,
    borderRadius: 8,
    backgroundColor: DANGER_RED,
  },
});
