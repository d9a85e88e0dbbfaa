import { useEffect, useEffectEvent, useMemo, useRef, useState } from 'react';
import { Animated, Easing, Pressable, StyleSheet, Switch, View, useWindowDimensions } from 'react-native';

import { ArrowIcon } from '@/artwork/icons/ArrowIcon';
import { CameraIcon } from '@/artwork/icons/CameraIcon';
import { Caret } from '@/artwork/icons/Caret';
import { MapIcon } from '@/artwork/icons/MapIcon';
import { MapIconFound } from '@/artwork/icons/MapIconFound';
import {
  removeHuntFromCurrentWalk,
  updateCurrentWalkHunt,
  updateHasFinishedWalkHunt,
  updateLastActiveWalkHunt,
} from '@/core/actions/creators/battle';
import { collectLocationPoint, postTimelineSubmission, uploadLocationPointImage } from '@/core/actions/hunts';
import { config } from '@/core/config';
import { useTexts } from '@/core/i18n/TextsProvider';
import * as camera from '@/core/platform/camera';
import { log } from '@/core/platform/diagnostics';
import * as location from '@/core/platform/location';
import { HuntMap, type MapMarker } from '@/core/platform/map';
import { useAppDispatch, useAppSelector } from '@/core/store/hooks';
import type { HuntLocation, LocationHunt } from '@/core/types/battle';
import { smallScreen } from '@/shell/helpers/display';
import { Button } from '@/shell/ui/Button';
import { Message } from '@/shell/ui/Message';
import { ProtectedImage } from '@/shell/ui/ProtectedImage';
import { Text } from '@/shell/ui/Text';
import { settings } from '@/theme/settings';
import { useColors } from '@/theme/useColors';

import { checkAndMaybeAskCameraPermissionsIOS } from '@/core/tracking/permissions';
import { WalkCurve } from '../visuals/WalkCurve';

export const REACH_METRES = 30;

type Position = { latitude: number; longitude: number };
type Nearby = HuntLocation & { distance: number };
// A place the user said he found, with his photo of it once taken.
type FindStep = { spot: Nearby | null; photo: camera.PickedPhoto | null };

const errorText = (error: unknown) => (error instanceof Error ? error.message : String(error));
const deg2rad = (x: number) => (x * Math.PI) / 180;

// Great-circle distance in km between two [longitude, latitude] pairs.
export function getDistanceBetweenCoordinates(a: [number, number], b: [number, number]): number {
  const dLat = deg2rad(b[1] - a[1]);
  const dLon = deg2rad(b[0] - a[0]);
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(deg2rad(a[1])) * Math.cos(deg2rad(b[1])) * Math.sin(dLon / 2) ** 2;
  return 6371 * 2 * Math.atan2(Math.sqrt(h), Math.sqrt(1 - h));
}

export const isWithinReach = (distanceKm: number) => distanceKm * 1000 <= REACH_METRES;

export const foundBy = (spot: HuntLocation, userId: unknown) =>
  Array.isArray(spot.visited) && spot.visited.some((v) => v?.id === userId);

const locationsOf = (hunt: Partial<LocationHunt> | null | undefined) =>
  Array.isArray(hunt?.huntLocations) ? hunt.huntLocations : [];

export function nearbyLocations(hunt: Partial<LocationHunt>, userId: unknown, at: Position): Nearby[] {
  return locationsOf(hunt)
    .filter((spot) => !foundBy(spot, userId))
    .map((spot) => ({
      ...spot,
      distance: getDistanceBetweenCoordinates(
        [at.longitude, at.latitude],
        [Number(spot.longitude), Number(spot.latitude)],
      ),
    }));
}

// The stored hunt while one is played; the empty record otherwise.
const isPlayed = (hunt: LocationHunt | Record<string, never>): hunt is LocationHunt =>
  hunt.id !== undefined && hunt.id !== null;

const withParticipation = (hunt: LocationHunt, on: boolean): LocationHunt => ({
  ...hunt,
  participants: (hunt.participants ?? []).map((p) => ({ ...p, isParticipating: on })),
});

type Props = {
  showWandoliHunt: boolean;
  setShowWandoliHunt: (shown: boolean) => void;
  time: string;
  isDone: boolean;
};

// The map of the walk's location hunt: find the places, prove each with a photo, check in.
export function WandoliHunt({ showWandoliHunt, setShowWandoliHunt, time, isDone }: Props) {
  const { t } = useTexts();
  const dispatch = useAppDispatch();
  const [primary, secondary] = useColors();
  const { width, height } = useWindowDimensions();
  const hunts = useAppSelector((state) => state.user.current_walk?.hunts);
  const currentRaw = useAppSelector((state) => state.battle.currentWalkHunt);
  const userId = useAppSelector((state) => state.user.profile?.id);
  const current: Partial<LocationHunt> = currentRaw;
  const played = isPlayed(currentRaw) ? currentRaw : null;
  const hasCurrent = played !== null;

  const [participantsOpen, setParticipantsOpen] = useState(false);
  const [position, setPosition] = useState<Position | null>(null);
  const [find, setFind] = useState<FindStep | null>(null);
  const [enlarged, setEnlarged] = useState<string | false>(false);
  const [slideDone, setSlideDone] = useState(false);
  const [confirming, setConfirming] = useState(false);
  const slide = useState(() => new Animated.Value(-width))[0];
  const lastTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  // One hunt: it is played with nobody marked yet; more players ask who walks along. A re-sync that
  // brings the same hunts again keeps the choices made.
  const walkHunts = Array.isArray(hunts) ? hunts : [];
  const huntKey = walkHunts.map((h) => h.id).join(',');
  const [seenHuntKey, setSeenHuntKey] = useState<string | null>(null);
  if (seenHuntKey !== huntKey) {
    setSeenHuntKey(huntKey);
    if (walkHunts.length === 1 && (walkHunts[0].participants ?? []).length > 1) setParticipantsOpen(true);
  }
  const playAlone = useEffectEvent(() => {
    if (walkHunts.length !== 1) return;
    dispatch(updateCurrentWalkHunt(withParticipation(walkHunts[0], false)));
  });
  // Follows the hunts by their ids.
  useEffect(() => playAlone(), [huntKey]);

  useEffect(
    () => () => {
      if (lastTimer.current) clearTimeout(lastTimer.current);
    },
    [],
  );

  // Shown: slide in, and follow the user's position.
  useEffect(() => {
    if (!showWandoliHunt) return;
    slide.setValue(-width);
    const run = Animated.timing(slide, {
      toValue: 0,
      duration: 500,
      easing: Easing.inOut(Easing.ease),
      useNativeDriver: false,
    });
    run.start(() => setSlideDone(true));
    let live = true;
    let watch: location.Subscription | null = null;
    const take = (fix: location.LocationFix) => {
      if (live) setPosition({ latitude: fix.coords.latitude, longitude: fix.coords.longitude });
    };
    location
      .getCurrentPosition()
      .then(take)
      .catch((error: unknown) => log(`Could not read the position: ${errorText(error)}`));
    location
      .watchPosition({ accuracy: 'highest', distanceInterval: 1 }, take)
      .then((sub) => {
        if (live) watch = sub;
        else sub.remove();
      })
      .catch((error: unknown) => log(`Could not follow the position: ${errorText(error)}`));
    return () => {
      live = false;
      run.stop();
      watch?.remove();
    };
  }, [showWandoliHunt, slide, width]);

  const nearby = useMemo(
    () => (position && hasCurrent ? nearbyLocations(current, userId, position) : []),
    [position, hasCurrent, current, userId],
  );
  const nearest = useMemo(() => [...nearby].sort((a, b) => a.distance - b.distance)[0] ?? null, [nearby]);
  const total = locationsOf(current).length;
  const foundOpen = find !== null;
  const found = find?.spot ?? null;
  const photo = find?.photo ?? null;
  const foundCount = foundOpen ? locationsOf(current).filter((s) => foundBy(s, userId)).length : 0;
  const atLast = foundOpen && foundCount === total - 1;

  if (!showWandoliHunt) return null;

  function updateParticipants(id: number) {
    if (!played) return;
    const hunt = played;
    dispatch(
      updateCurrentWalkHunt({
        ...hunt,
        participants: hunt.participants.map((p) => (p.id === id ? { ...p, isParticipating: !p.isParticipating } : p)),
      }),
    );
  }

  function continueHunt() {
    setParticipantsOpen(false);
    if (!played) return;
    dispatch(updateLastActiveWalkHunt(played.id));
    dispatch(postTimelineSubmission(played, 'hunt_started')).catch((error: unknown) =>
      log(`Could not post the hunt start: ${errorText(error)}`),
    );
  }

  function chooseHunt(hunt: LocationHunt) {
    dispatch(updateCurrentWalkHunt(withParticipation(hunt, true)));
    dispatch(updateLastActiveWalkHunt(hunt.id));
    setParticipantsOpen(true);
  }

  async function takePhoto() {
    if (!(await checkAndMaybeAskCameraPermissionsIOS())) return;
    try {
      const taken = await camera.takePhoto();
      if (taken) setFind((step) => step && { ...step, photo: taken });
    } catch (error) {
      log(`Could not take the photo: ${errorText(error)}`);
    }
  }

  async function confirm() {
    if (!played || !nearest || !photo || !position || confirming) return;
    const hunt = played;
    const spot = found ?? nearest;
    const last = atLast;
    setConfirming(true);
    try {
      await dispatch(collectLocationPoint(hunt, nearest, position));
    } catch (error) {
      // A refused check-in keeps the popup and its photo.
      log(`Check-in refused: ${errorText(error)}`);
      setConfirming(false);
      return;
    }
    dispatch(uploadLocationPointImage(hunt, photo, spot)).catch((error: unknown) =>
      log(`Could not upload the hunt photo: ${errorText(error)}`),
    );
    setConfirming(false);
    if (!last) {
      setFind(null);
      return;
    }
    setShowWandoliHunt(false);
    lastTimer.current = setTimeout(() => {
      setFind(null);
      dispatch(removeHuntFromCurrentWalk({ id: hunt.id }));
      dispatch(updateCurrentWalkHunt({}));
      dispatch(updateHasFinishedWalkHunt(true));
    }, 500);
  }

  const markers: MapMarker[] = locationsOf(current).map((spot) => {
    const coords = { latitude: Number(spot.latitude), longitude: Number(spot.longitude) };
    if (foundBy(spot, userId)) {
      return {
        key: `${spot.id}-3`,
        ...coords,
        anchor: { x: 0.37, y: 0.9 },
        touchable: false,
        children: <MapIconFound foundLocation color={secondary} width={125} height={125} />,
      };
    }
    if (nearest && nearest.id === spot.id && isWithinReach(nearest.distance)) {
      return {
        key: `${spot.id}-2`,
        ...coords,
        anchor: { x: 0.43, y: 0.57 },
        touchable: true,
        children: (
          <View style={{ width: 250, height: 200 }} pointerEvents="box-none">
            <View style={{ position: 'absolute', top: 140, left: 15, width: 220 }}>
              <Button isSecondary testID="hunt-location-found" onPress={() => setFind({ spot: nearest, photo: null })}>
                {t('hunt-walk.activity.location-found')}
              </Button>
            </View>
            <MapIconFound color={primary} width={125} height={125} />
          </View>
        ),
      };
    }
    return {
      key: `${spot.id}-1`,
      ...coords,
      anchor: { x: 0.5, y: 1 },
      touchable: false,
      children: <MapIcon color={primary} width={45} height={54} />,
    };
  });

  const list = walkHunts;
  const button = smallScreen ? 60 : 100;
  const foundTitle = !photo
    ? t('hunt-walk.activity.nearby-location')
    : atLast
      ? t('hunt-walk.activity.found-all')
      : (found?.name ?? '');

  return (
    <Animated.View
      style={[StyleSheet.absoluteFill, styles.layer, { transform: [{ translateX: slide }] }]}
      testID="hunt-map"
    >
      {position ? (
        <HuntMap center={position} markers={markers} style={{ width, height: height - 200 }} testID="hunt-map-view" />
      ) : null}
      <View style={styles.panel}>
        <WalkCurve playReverseTransition={false} height={400} style={styles.curve} />
        <View style={styles.panelContent}>
          {nearest ? (
            <View style={{ alignItems: 'center' }}>
              <Text size="x-small">{t('hunt-walk.activity.nearby')}</Text>
              <Text size="small">{`"${nearest.name}" ${t('hunt-walk.activity.nearby_at')}`}</Text>
              <Text size="large" font="bold" testID="hunt-nearest-distance">
                {`${Math.round(nearest.distance * 1000)} ${t('hunt-walk.activity.meter')}`}
              </Text>
            </View>
          ) : null}
          <Pressable
            testID="hunt-map-close"
            accessibilityRole="button"
            onPress={() => setShowWandoliHunt(false)}
            style={[styles.clock, { borderColor: primary }]}
          >
            <View style={{ width: 34 * time.length }}>
              <Text size="large" font="heavy" overruleColor={isDone ? settings.green : settings.black}>
                {time}
              </Text>
            </View>
            <Text size="small"> /20 min</Text>
            <View style={{ transform: [{ rotate: '180deg' }], marginLeft: 10 }}>
              <ArrowIcon />
            </View>
          </Pressable>
        </View>
      </View>
      {slideDone && !participantsOpen && nearest?.image ? (
        <View style={styles.cards} pointerEvents="box-none">
          <Pressable
            accessibilityRole="button"
            testID="hunt-picture"
            disabled={foundOpen || foundCount === total - 1 || total === 1}
            onPress={() => setEnlarged(String(nearest.image))}
            style={styles.card}
          >
            <ProtectedImage
              uri={`${config.apiBaseUrl}/api/hunts/locations/images/${nearest.image}`}
              style={styles.cardPicture}
            />
            <Text size="x-small" style={styles.tag}>
              Zoek deze foto
            </Text>
          </Pressable>
          {photo ? (
            <View style={styles.card} testID="hunt-own-photo">
              <ProtectedImage uri={photo.uri} style={styles.cardPicture} />
              <Text size="x-small" style={styles.tag}>
                Jouw foto
              </Text>
              <Text size="x-small" color="white" align="center">
                {t('hunt-walk.activity.image-captured-copy')}
              </Text>
            </View>
          ) : null}
        </View>
      ) : null}
      {list.length > 1 && !hasCurrent ? (
        <Message title={t('hunt-walk.select.title')} testID="hunt-select">
          {list.map((hunt) => (
            <Pressable
              accessibilityRole="button"
              key={hunt.id}
              testID={`hunt-select-${hunt.id}`}
              style={styles.row}
              onPress={() => chooseHunt(hunt)}
            >
              <Text>{hunt.name}</Text>
              <View style={{ transform: [{ rotate: '180deg' }] }}>
                <ArrowIcon />
              </View>
            </Pressable>
          ))}
        </Message>
      ) : null}
      {participantsOpen && hasCurrent ? (
        <Message title={t('hunt-walk.participants.title')} testID="hunt-participants">
          <Text font="bold">{t('hunt-walk.participants.subtitle', { hunt: current.name })}</Text>
          <Text size="small">{t('hunt-walk.participants.copy')}</Text>
          {(current.participants ?? [])
            .filter((p) => p.id !== userId)
            .map((p) => (
              <View key={p.id} style={styles.row}>
                <Pressable accessibilityRole="button" onPress={() => updateParticipants(p.id)}>
                  <Text>{p.name}</Text>
                </Pressable>
                <Switch
                  testID={`hunt-participant-${p.id}`}
                  value={Boolean(p.isParticipating)}
                  onValueChange={() => updateParticipants(p.id)}
                />
              </View>
            ))}
          <View style={{ alignItems: 'center' }}>
            <Button isPrimary testID="hunt-participants-continue" onPress={continueHunt}>
              {t('hunt-walk.participants.button')}
            </Button>
          </View>
        </Message>
      ) : null}
      {enlarged ? (
        <Message testID="hunt-enlarged">
          <ProtectedImage
            uri={`${config.apiBaseUrl}/api/hunts/locations/images/${enlarged}`}
            style={{ width: '100%', height: smallScreen ? 300 : 500 }}
            resizeMode="contain"
          />
          <View style={{ alignItems: 'center' }}>
            <Button closesPopup isSecondary testID="hunt-enlarged-close" onPress={() => setEnlarged(false)}>
              {t('general.close')}
            </Button>
          </View>
        </Message>
      ) : null}
      {foundOpen && found ? (
        <Message isImage title={foundTitle} isConfetti={Boolean(photo) && atLast} testID="hunt-found">
          <Text size="small" style={{ marginBottom: 15 }} testID="hunt-found-text">
            {!photo ? (
              <>
                {'Super! Je bent in de buurt van de locatie '}
                <Text size="small" font="bold">{`"${found.name}"`}</Text>
                {', je kunt nu je fotobewijs maken.'}
              </>
            ) : atLast ? (
              'Prachtig! Je hebt alle locaties gevonden en de Locatiejacht voltooid. Klik op de paarse knop om te bevestigen.'
            ) : (
              'Prachtig! Klik op de paarse knop om te bevestigen en door te gaan met deze Locatiejacht.'
            )}
          </Text>
          <View style={{ alignItems: 'center' }}>
            <Pressable
              testID={photo ? 'hunt-found-confirm' : 'hunt-found-camera'}
              accessibilityRole="button"
              disabled={confirming}
              onPress={() => void (photo ? confirm() : takePhoto())}
              style={[styles.round, { width: button, height: button, borderRadius: button / 2 }]}
            >
              {photo ? (
                <Caret rotation="90deg" color={settings.white} size={1.5} />
              ) : (
                <CameraIcon fill={settings.white} width={30} height={30} />
              )}
            </Pressable>
          </View>
        </Message>
      ) : null}
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  layer: { zIndex: 50, backgroundColor: settings.backgroundGrey },
  panel: { position: 'absolute', left: 0, right: 0, bottom: 0, height: 300 },
  curve: { position: 'absolute', top: 0, left: 0, right: 0 },
  panelContent: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingTop: 40 },
  clock: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    width: 220,
    borderWidth: 2,
    borderRadius: 40,
    paddingVertical: 8,
    marginTop: 10,
    backgroundColor: settings.white,
  },
  cards: { position: 'absolute', top: 40, left: 0, right: 0, flexDirection: 'row', justifyContent: 'center' },
  card: { width: 150, marginHorizontal: 5, alignItems: 'center' },
  cardPicture: { width: 150, height: 100, borderRadius: 10, backgroundColor: settings.white },
  tag: { backgroundColor: settings.white, paddingHorizontal: 6, borderRadius: 4, marginTop: -10 },
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', paddingVertical: 8 },
  round: { backgroundColor: settings.primaryColor, alignItems: 'center', justifyContent: 'center' },
});
