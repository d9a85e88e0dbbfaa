import { useEffect, useRef, useState } from 'react';
import { Animated, Image, Pressable, StyleSheet, View } from 'react-native';

import { DoneIcon } from '@/artwork/icons/DoneIcon';
import { PauseIcon } from '@/artwork/icons/PauseIcon';
import { ResumeIcon } from '@/artwork/icons/ResumeIcon';
import { StopIcon } from '@/artwork/icons/StopIcon';
import { MedalDuo } from '@/artwork/medals/MedalDuo';
import { getTeamsAndInvites } from '@/core/actions/duo';
import { pauseWalk, resumeWalk, uploadWandoliImage } from '@/core/actions/walk';
import { useTexts } from '@/core/i18n/TextsProvider';
import { log } from '@/core/platform/diagnostics';
import * as keyValueStore from '@/core/platform/keyValueStore';
import { useAppDispatch, useAppSelector } from '@/core/store/hooks';
import type { Profile } from '@/core/store/records';
import type { WalkPhoto } from '@/core/types/walk';
import { TAKEN_PHOTOS_KEY } from '@/core/tracking/accountDeviceData';
import { sized } from '@/shell/helpers/display';
import { CircularProgress } from '@/shell/ui/CircularProgress';
import { settings } from '@/theme/settings';
import { styles as shared } from '@/theme/styles';
import { useColors } from '@/theme/useColors';

const PLAY = require('../../assets/img/play.png');

export { TAKEN_PHOTOS_KEY };
export const PAUSE_LOCK_MS = 2000;

export type ControlButtonsProps = {
  startTimer: () => void;
  stopTimer: () => Promise<void>;
  isTimeComplete: boolean;
  isStarted: boolean;
  isCompleted: boolean;
  isConnected: boolean;
  isTimerLoading: boolean;
  setIsDuoOverlayOpen: (open: boolean) => void;
  profile: Profile;
  checkInviteStatus: (userId: unknown) => void;
};

const errorText = (error: unknown) => (error instanceof Error ? error.message : String(error));

function parsePhotos(raw: string | null): WalkPhoto[] {
  if (!raw) return [];
  try {
    const list: unknown = JSON.parse(raw);
    return Array.isArray(list) ? list.filter((p): p is WalkPhoto => typeof p?.uri === 'string') : [];
  } catch {
    return [];
  }
}

export function duoAvailable(profile: Profile | null | undefined): boolean {
  if (!profile || Object.keys(profile).length === 0) return false;
  const featureSettings = profile.feature_settings;
  return !featureSettings || Boolean(featureSettings.is_duo_enabled);
}

// Start, pause and resume, stop (a done button past the goal) and the duo button of the walk screen.
export function ControlButtons({
  startTimer,
  stopTimer,
  isTimeComplete,
  isStarted,
  isCompleted,
  isConnected,
  isTimerLoading,
  setIsDuoOverlayOpen,
  profile,
  checkInviteStatus,
}: ControlButtonsProps) {
  const { t } = useTexts();
  const dispatch = useAppDispatch();
  const [primary, secondary] = useColors();
  const walk = useAppSelector((state) => state.user.current_walk);
  const isDuoWalk = useAppSelector((state) => state.user.isDuoWalk);
  const myWalk = walk?.myWalk;
  const status = myWalk?.status?.status;
  const paused = status === 'PAUSED';
  const sharedWalk = walk?.sharedWalk || null;
  const sharedStatus = sharedWalk?.status;

  const [photos, setPhotos] = useState<WalkPhoto[]>([]);
  const [photosRead, setPhotosRead] = useState(false);
  const [stopping, setStopping] = useState(false);
  const [locked, setLocked] = useState(false);
  const [ringPercent, setRingPercent] = useState(100);
  const seenStatus = useRef<{ value: unknown } | null>(null);
  const ring = useState(() => new Animated.Value(100))[0];
  const slide = useState(() => new Animated.Value(200))[0];

  // The list is read before it is ever written, so a photo stored before the screen showed is kept.
  useEffect(() => {
    let live = true;
    keyValueStore
      .getItem(TAKEN_PHOTOS_KEY)
      .then((raw) => {
        if (!live) return;
        const stored = parsePhotos(raw);
        if (stored.length > 0) setPhotos(stored);
      })
      .catch((error: unknown) => log(`Could not read the walk photos: ${errorText(error)}`))
      .finally(() => live && setPhotosRead(true));
    return () => {
      live = false;
    };
  }, []);

  useEffect(() => {
    if (!photosRead) return;
    keyValueStore
      .setItem(TAKEN_PHOTOS_KEY, JSON.stringify(photos))
      .catch((error: unknown) => log(`Could not keep the walk photos: ${errorText(error)}`));
  }, [photos, photosRead]);

  useEffect(() => {
    const run = Animated.timing(slide, { toValue: 0, duration: 500, useNativeDriver: false });
    run.start();
    const id = ring.addListener(({ value }) => setRingPercent(value));
    return () => {
      run.stop();
      ring.stopAnimation();
      ring.removeListener(id);
    };
  }, [slide, ring]);

  useEffect(() => {
    if (seenStatus.current === null) {
      seenStatus.current = { value: status };
      return;
    }
    if (seenStatus.current.value === status) return;
    seenStatus.current = { value: status };
    ring.setValue(0);
    Animated.timing(ring, { toValue: 100, duration: PAUSE_LOCK_MS, useNativeDriver: false }).start();
  }, [status, ring]);

  if (isCompleted) return null;

  function togglePause() {
    if (!walk || locked) return;
    setLocked(true);
    const request = dispatch(paused ? resumeWalk(walk.id as number) : pauseWalk(walk.id as number)).catch(
      (error: unknown) => log(`Pause or resume failed: ${errorText(error)}`),
    );
    // Held for two seconds and until the reply is in: a second press never toggles the walk back.
    const minimum = new Promise((resolve) => setTimeout(resolve, PAUSE_LOCK_MS));
    void Promise.all([request, minimum]).then(() => setLocked(false));
  }

  async function stop() {
    setStopping(true);
    try {
      if (photos.length > 0 && walk) {
        try {
          await dispatch(uploadWandoliImage(photos, walk.id as number));
          await keyValueStore.removeItem(TAKEN_PHOTOS_KEY);
          setPhotos([]);
        } catch (error) {
          // The photos stay for the next stop; the walk is stopped all the same.
          log(`Could not upload the walk photos: ${errorText(error)}`);
        }
      }
      await stopTimer();
    } finally {
      setStopping(false);
    }
  }

  function pressDuo() {
    if (isDuoWalk) {
      checkInviteStatus(sharedWalk?.sentToUserId);
      return;
    }
    setIsDuoOverlayOpen(true);
    dispatch(getTeamsAndInvites()).catch((error: unknown) => log(`Could not load friends: ${errorText(error)}`));
  }

  const size = paused ? 50 : 25;
  const dimmed = locked || isTimerLoading;
  const bigButton = sized(60, 100);
  const duoBorder = isDuoWalk ? (sharedStatus === true ? settings.green : secondary) : primary;

  return (
    <Animated.View style={[styles.row, { transform: [{ translateY: slide }] }]} testID="walk-controls">
      <View style={{ marginHorizontal: paused ? 0 : 25 }}>
        {isConnected ? (
          <View style={styles.centre}>
            <View style={{ position: 'absolute', opacity: isTimerLoading ? 0.5 : 1 }}>
              <CircularProgress
                percent={ringPercent}
                radius={size + 2}
                ringColor={primary}
                ringBgColor={settings.backgroundGrey}
                progressRingWidth={4}
                bgRingWidth={4}
              />
            </View>
            <Pressable
              testID="walk-pause"
              accessibilityRole="button"
              aria-label={t(paused ? 'general.a11y.resume_walk' : 'general.a11y.pause_walk')}
              // Through its two-second lock the button keeps the focus: its press is ignored (togglePause)
              // and the phones' readers hear it unavailable; a disabled button in the browser would drop
              // the focus to the page top (there a button marked unavailable is a disabled one).
              aria-disabled={!isStarted || locked || isTimerLoading}
              disabled={!isStarted || isTimerLoading || undefined}
              onPress={togglePause}
              style={
                paused
                  ? [
                      styles.round,
                      {
                        width: bigButton,
                        height: bigButton,
                        borderRadius: bigButton / 2,
                        backgroundColor: dimmed ? '#ad91b5' : primary,
                        opacity: isTimerLoading ? 0.5 : 1,
                      },
                    ]
                  : [
                      styles.round,
                      { width: 50, height: 50, borderRadius: 25, backgroundColor: settings.backgroundGrey },
                    ]
              }
            >
              {isStarted ? (
                paused ? (
                  <ResumeIcon />
                ) : (
                  <View style={{ opacity: dimmed ? 0.5 : 1 }}>
                    <PauseIcon />
                  </View>
                )
              ) : null}
            </Pressable>
          </View>
        ) : null}
      </View>
      <View style={{ width: sized(60, 100), alignItems: 'center' }}>
        {!isStarted ? (
          <View style={shared.button_toggle_view}>
            <Pressable
              testID="walk-start"
              accessibilityRole="button"
              aria-label={t('dashboard.start_wandoli')}
              disabled={!isConnected}
              onPress={startTimer}
              style={shared.button_toggle}
            >
              <Image source={PLAY} style={{ width: 90, height: 90, opacity: isConnected ? 1 : 0.5 }} />
            </Pressable>
          </View>
        ) : (
          <Pressable
            testID="walk-stop"
            accessibilityRole="button"
            accessibilityLabel={t(isTimeComplete ? 'general.a11y.stop_walk_complete' : 'wandoli-start.wandoli-stop')}
            disabled={!isConnected || stopping || paused || isTimerLoading}
            onPress={() => void stop()}
            style={[
              styles.round,
              {
                width: paused ? 50 : 90,
                height: paused ? 50 : 90,
                borderRadius: 45,
                backgroundColor: isTimeComplete ? settings.green : primary,
                opacity: paused || isTimerLoading ? 0.5 : 1,
              },
            ]}
          >
            {isTimeComplete ? (
              <DoneIcon isSmall={paused} testID="walk-stop-done" />
            ) : (
              <StopIcon isSmall={paused} testID="walk-stop-icon" />
            )}
          </Pressable>
        )}
      </View>
      <View style={{ marginHorizontal: paused ? 0 : 25, marginBottom: 25 }}>
        {duoAvailable(profile) ? (
          <Pressable
            testID="walk-duo"
            accessibilityRole="button"
            aria-label={t('general.a11y.duo_walk')}
            disabled={!isConnected || isTimerLoading || sharedStatus === true}
            onPress={pressDuo}
            style={[
              styles.round,
              styles.duo,
              { borderColor: duoBorder, opacity: !isConnected || isTimerLoading ? 0.5 : 1 },
            ]}
          >
            <MedalDuo />
          </Pressable>
        ) : null}
      </View>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center' },
  centre: { alignItems: 'center', justifyContent: 'center' },
  round: { alignItems: 'center', justifyContent: 'center' },
  duo: { width: 55, height: 55, borderRadius: 28, borderWidth: 2, backgroundColor: settings.white, padding: 6 },
});
