/*
 * Shows the app version, the kind of runtime and the update id, with a button while an update is
 * on offer. The update state passes through `versionLines`, which settles the texts and whether
 * the button appears. A press only downloads; the reload follows when the update state reports a
 * pending update, so the two steps are linked by that state and not by a direct call.
 */
import { useEffect } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';
import { getAppVersion } from '../../app/config/appConfig';
import { downloadUpdate, reloadApp, useOtaUpdates } from '../../app/updates/otaUpdates';
import { summariseFailure } from '../../app/utils/failureLog';
import { Text, useAction, useBottomInset } from '../../components';
import { versionLines } from './versionFooter';

export interface VersionProps {
  /**
   * Colours the texts, the spinner and the button's border. Without it the border gets no colour
   * override.
   */
  textColor?: string;
}

/** The app's version and over-the-air update state, with the available update on offer. */
export function Version({ textColor }: VersionProps) {
  const updates = useOtaUpdates();
  const bottomInset = useBottomInset();
  const lines = versionLines(getAppVersion(), updates);

  const download = useAction(
    async () => {
      // The failure is caught inside the action, so it goes to the log and no error text is shown
      // in the footer.
      try {
        await downloadUpdate();
      } catch (err) {
        // The button stays; another press tries again.
        console.error('Unable to download the update', summariseFailure(err));
      }
    },
    { what: 'Update download', checkOffline: false },
  );

  // A downloaded update takes over at once, also one that was already waiting.
  useEffect(() => {
    // The effect depends on this flag alone, so other re-renders do not request a second reload
    // while the update stays pending.
    if (!updates.isUpdatePending) return;
    // An effect cannot be awaited, so a rejected reload is caught here; the footer then simply
    // stays on screen.
    reloadApp().catch((err: unknown) => console.error('Unable to reload the app', summariseFailure(err)));
  }, [updates.isUpdatePending]);

  // The bottom inset is added as padding to keep the last line clear of the screen's edge. A null
  // update id leaves its line out altogether.
  return (
    <View style={[styles.footer, { paddingBottom: bottomInset }]} testID="version">
      <Text color={textColor}>{lines.version}</Text>
      {lines.updateButton && (
        <Pressable
          accessibilityRole="button"
          accessibilityState={{ busy: download.busy }}
          onPress={() => void download.run()}
          style={[styles.button, textColor !== undefined && { borderColor: textColor }]}
          testID="version-update"
        >
          {download.busy && <ActivityIndicator size="small" color={textColor} style={styles.spinner} />}
          <Text font="medium" color={textColor}>
            {download.busy ? 'Updating...' : 'Update available'}
          </Text>
        </Pressable>
      )}
      <Text font="bold" size={10} color={textColor}>
        {lines.runtime}
      </Text>
      {lines.updateId !== null && (
        <Text size={10} color={textColor} testID="version-update-id">
          {lines.updateId}
        </Text>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  footer: { alignItems: 'center', gap: 8, paddingTop: 16 },
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 44,
    paddingHorizontal: 16,
    borderWidth: 1,
    borderRadius: 6,
  },
  spinner: { marginRight: 8 },
});

export default Version;
