/*
 * Starts the app and holds the splash screen until there is something to show. Loading the module
 * sets up crash reporting and the one store; mounting App then starts the data loads, which
 * dispatch to that same store. App renders nothing until those loads settle, and the first layout
 * of the root view hides the splash screen.
 */
import { NavigationContainer } from '@react-navigation/native';
import * as SplashScreen from 'expo-splash-screen';
import { useCallback, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';
import { PersistGate } from 'redux-persist/integration/react';
import { appActions } from '../store/appActions';
import { configureStore } from '../store/configureStore';
import { warmImages } from '../store/imageWarming';
import { crashReports } from './crashReports';
import { appSettings } from './config/settings';
import { isInDevelopmentClient } from './config/runtime';
import { AppStack } from './navigation/AppStack';
import { registerForPushNotificationsAsync } from './push/registerForPushNotifications';
import { UserProvider } from './session/UserProvider';
import { loadAppFonts } from './startup/fonts';
import { loadAppData } from './startup/loadAppData';
import { ThemeProvider } from './theme';
import { Images, materialTheme } from './utils/constants';

// Called while the module loads, before App can render, so the splash screen is not dropped during
// the loads.
SplashScreen.preventAutoHideAsync().catch(() => {});
SplashScreen.setOptions({ duration: 1000, fade: true });

crashReports.init(appSettings.crashReportDsn, !isInDevelopmentClient());

const { store, persistor } = configureStore();

function startLoads() {
  // The loads are passed as functions, so nothing is dispatched until loadAppData calls them.
  return loadAppData({
    registerForPush: registerForPushNotificationsAsync,
    loadFonts: loadAppFonts,
    // Pictures without an address are left out; with neither set, warmImages gets an empty list.
    warmImages: async () => warmImages([Images.BusinessLogo.uri, Images.BusinessCover.uri].filter((uri) => uri !== '')),
    loads: [
      () => store.dispatch(appActions.loadAppSettings()),
      () => store.dispatch(appActions.loadServices()),
      () => store.dispatch(appActions.loadStaff()),
      () => store.dispatch(appActions.loadBusinessDetails()),
      () => store.dispatch(appActions.loadBusinessLocations()),
      () => store.dispatch(appActions.loadAppNotifications()),
      () => store.dispatch(appActions.loadGallery()),
      () => store.dispatch(appActions.loadProducts()),
    ],
    log: (message) => console.log(message),
  });
}

function App() {
  const [isLoadingComplete, setLoadingComplete] = useState(false);

  useEffect(() => {
    // Using finally opens the app whether the loads succeed or fail, so a failed one does not
    // leave the customer at the splash screen.
    startLoads().finally(() => setLoadingComplete(true));
  }, []);

  const onLayoutRootView = useCallback(() => {
    SplashScreen.hideAsync().catch(() => {});
  }, []);

  // With no root view there is no layout event, so the splash screen stays up meanwhile.
  if (!isLoadingComplete) return null;

  return (
    <View style={styles.root} onLayout={onLayoutRootView}>
      {/* Outermost, so that the sign-in notice over every screen also clears the system bars. */}
      <SafeAreaProvider>
        <UserProvider>
          <Provider store={store}>
            <PersistGate persistor={persistor} loading={null}>
              <ThemeProvider theme={materialTheme}>
                <GestureHandlerRootView style={styles.root}>
                  <NavigationContainer navigationInChildEnabled>
                    <AppStack />
                  </NavigationContainer>
                </GestureHandlerRootView>
              </ThemeProvider>
            </PersistGate>
          </Provider>
        </UserProvider>
      </SafeAreaProvider>
    </View>
  );
}

export default crashReports.wrap(App);

/**
 * App reads the styles when it renders, after this constant is set.
 */
const styles = StyleSheet.create({
  root: { flex: 1 },
});
