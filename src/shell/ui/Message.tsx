import {
  useCallback,
  useContext,
  useEffect,
  useId,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactElement,
  type ReactNode,
} from 'react';
import {
  KeyboardAvoidingView,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  type Text as NativeText,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { SpeakerIcon } from '@/artwork/icons/SpeakerIcon';
import { subscribe as onBackKey } from '@/core/platform/backHandler';
import { holdModal, isCovered, subscribe as onModalChange } from '@/core/platform/modalLayer';
import { speak, stop } from '@/core/platform/speech';
import { useAppSelector } from '@/core/store/hooks';
import { sized, smallScreen } from '@/shell/helpers/display';
import { useReducedMotion } from '@/shell/helpers/useReducedMotion';

import { Badge, type BadgeRecord } from './Badge';
import { Medal } from './Medal';
import { BadgeList } from './message/BadgeList';
import { ConfettiLayer } from './message/ConfettiLayer';
import { DialogCloseContext } from './message/dialogClose';
import { FactHeader } from './message/FactHeader';
import { HeadingsBody } from './message/HeadingsBody';
import { MedalDetailGrid, type MedalTimes } from './message/MedalDetailGrid';
import { NewsBody, type NewsBodyProps } from './message/NewsBody';
import { PictureHeader } from './message/PictureHeader';
import { XpList, type XpEntry } from './message/XpList';
import { RouteMap, type RouteWalk } from './RouteMap';
import { useGateName } from './Portal';
import { PopupTitle, Text } from './Text';
import { touchArea } from './touchArea';
import { urlify } from './urlify';

export type MessageProps = {
  // Frame
  title?: string;
  children?: ReactNode;
  onBackdropPress?: (() => void) | null;
  backgroundOpacity?: number;
  isSmall?: boolean | null;
  hasShadow?: boolean;
  shouldKeyboardAvoidView?: boolean;
  disableAnimation?: boolean;
  tts?: string | null;
  isConfetti?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  // Pictures at the top of the box
  isImage?: boolean | string | null;
  customImage?: string;
  customImageLetter?: string;
  fact?: string | false;
  // Bodies
  copy?: string;
  medalDetail?: number | null;
  medalTimes?: MedalTimes;
  medalProgress?: number;
  timesUntilNextMedal?: number;
  isMedal?: { color?: number | string; type?: number | string } | null | false;
  isBadge?: BadgeRecord | false | null;
  isLight?: boolean;
  fromOverview?: boolean;
  heading1?: string | false;
  copy1?: string | false;
  heading2?: string | false;
  copy2?: string | false;
  isScrollable?: boolean;
  isMedals?: ReactElement | null;
  experiences?: readonly XpEntry[] | false;
  newsOverlay?: boolean;
  isRoute?: string | false | null;
  routeWalk?: RouteWalk;
  routeDistance?: number | string | false | null;
  isBadges?: readonly BadgeRecord[] | false;
} & Omit<NewsBodyProps, 'copy'>;

const FLASH_EVERY_MS = 2000;

function boxMaxHeight(isSmall: boolean | null | undefined): number {
  if (isSmall) return 370;
  return smallScreen ? 400 : 600;
}

// Set, as the bodies read their inputs: a text that is not empty, a value that is not false or empty.
const given = (value: unknown): boolean => value !== undefined && value !== null && value !== false && value !== '';

// The app's one popup: a dimmed layer over the area of whoever draws it, and at its bottom a white box with
// a title, one body chosen by the inputs, and the caller's children (its buttons). It never closes itself.
export function Message(props: MessageProps) {
  const {
    title,
    children,
    onBackdropPress = null,
    backgroundOpacity = 0.75,
    isSmall = null,
    hasShadow = false,
    shouldKeyboardAvoidView = false,
    tts = null,
    isConfetti = false,
    style,
    testID = 'message',
    isImage,
    customImage,
    customImageLetter = '',
    fact = false,
    copy,
    medalDetail = null,
    medalTimes = null,
    medalProgress = 0,
    timesUntilNextMedal,
    isMedal = null,
    isBadge = false,
    isLight = false,
    fromOverview = false,
    heading1 = false,
    copy1 = false,
    heading2 = false,
    copy2 = false,
    isScrollable = false,
    isMedals = null,
    experiences = false,
    newsOverlay = false,
    newsButton = false,
    newsButtonInternal = false,
    newsButtonCopy = false,
    onCloseOverlay,
    addFromCompanyLeader = false,
    addDisclaimer = false,
    isRoute = false,
    routeWalk = null,
    routeDistance = false,
    isBadges = false,
  } = props;

  const profile = useAppSelector((state) => state.user.profile);
  const isTtsEnabled = useAppSelector((state) => state.user.isTtsEnabled);
  const showTutorial = useAppSelector((state) => state.user.showTutorial);
  // The safe area, when the app provides one (a test or a root without the provider has none).
  const insets = useContext(SafeAreaInsetsContext);

  // Confetti: when the popup first shows and whenever `isConfetti` changes.
  const wantsConfetti = Boolean(isMedal || isBadge || isConfetti);
  const [confetti, setConfetti] = useState(wantsConfetti);
  const [confettiInput, setConfettiInput] = useState(isConfetti);
  if (confettiInput !== isConfetti) {
    setConfettiInput(isConfetti);
    if (wantsConfetti) setConfetti(true);
  }
  const endConfetti = useCallback(() => setConfetti(false), []);
  // Without motion there is no confetti at all.
  const still = useReducedMotion();

  // iOS hides scroll bars until a scroll: flash them until the user first scrolls.
  const scrollRef = useRef<ScrollView>(null);
  const flashTimer = useRef<ReturnType<typeof setInterval> | null>(null);
  const stopFlashing = useCallback(() => {
    if (flashTimer.current) clearInterval(flashTimer.current);
    flashTimer.current = null;
  }, []);
  useEffect(() => {
    if (Platform.OS !== 'ios') return;
    flashTimer.current = setInterval(() => scrollRef.current?.flashScrollIndicators(), FLASH_EVERY_MS);
    return stopFlashing;
  }, [stopFlashing]);

  const hasImageHeader = given(isImage) && !given(fact) && !given(isRoute) && !isBadges;
  const showPlain =
    given(title) &&
    given(copy) &&
    !given(isImage) &&
    !isMedal &&
    !isBadge &&
    !newsOverlay &&
    !given(isRoute) &&
    !isBadges;
  const showHeadings =
    given(title) && given(heading1) && given(copy1) && !given(copy) && !given(isImage) && !isMedal && !isBadge;
  const xpOn = !profile?.feature_settings || Boolean(profile.feature_settings.is_xp_enabled);
  const profileLoaded = Boolean(profile && Object.keys(profile).length > 0);

  const backdropTap = onBackdropPress ?? undefined;

  // A dialog on every platform: Escape and the back key do what its own close button (or, without
  // one, a tap on the backdrop) does.
  const titleId = useId();
  const layerRef = useRef<View>(null);
  const titleRef = useRef<NativeText>(null);
  const closers = useRef<(() => void)[]>([]);
  const registerClose = useCallback((close: () => void) => {
    closers.current.push(close);
    return () => {
      closers.current = closers.current.filter((c) => c !== close);
    };
  }, []);
  const backdropRef = useRef(onBackdropPress);
  useEffect(() => {
    backdropRef.current = onBackdropPress;
  });
  const dismiss = useCallback(() => {
    const close = closers.current[closers.current.length - 1] ?? backdropRef.current;
    if (!close) return false;
    close();
    return true;
  }, []);
  const overScreens = useGateName() !== null;
  useEffect(
    () => holdModal({ node: layerRef.current, title: titleRef.current, dismiss, overScreens }),
    [dismiss, overScreens],
  );
  useEffect(() => onBackKey(dismiss), [dismiss]);
  // Stacked popups: the lower ones are hidden until the one above them closes.
  const covered = useSyncExternalStore(
    onModalChange,
    () => isCovered(layerRef.current),
    () => false,
  );
  const isTop = !covered;
  const titleShown = !given(isImage) && !given(fact) && given(title);
  // A badge's detail draws the badge's name as its heading: without a title of its own, that names the popup.
  const badgeNamed = Boolean(isBadge) && !titleShown && !given(fact) && !hasImageHeader;
  const titleDrawn = titleShown || given(fact) || hasImageHeader || badgeNamed;

  const box = (
    <Pressable
      testID={`${testID}-box`}
      onPress={backdropTap}
      android_disableSound
      accessible={false}
      tabIndex={-1}
      style={[
        styles.box,
        {
          width: smallScreen ? '90%' : '85%',
          padding: sized(15, 20),
          maxHeight: boxMaxHeight(isSmall),
        },
        hasShadow ? styles.shadow : null,
        style,
      ]}
    >
      {given(tts) && isTtsEnabled ? (
        <View style={styles.readAloud}>
          <Pressable
            testID={`${testID}-tts`}
            accessibilityRole="button"
            style={[touchArea(10), { marginTop: (showTutorial ? 0 : -5) - 10 }]}
            onPress={() => {
              void stop();
              speak(String(tts));
            }}
          >
            <SpeakerIcon />
          </Pressable>
        </View>
      ) : null}
      {hasImageHeader ? (
        <PictureHeader
          isImage={isImage}
          customImage={customImage}
          customImageLetter={customImageLetter}
          title={title}
          titleId={titleId}
          titleRef={titleRef}
        />
      ) : null}
      {given(fact) ? <FactHeader title={title} fact={String(fact)} titleId={titleId} titleRef={titleRef} /> : null}
      <ScrollView
        ref={scrollRef}
        testID={`${testID}-scroll`}
        persistentScrollbar
        onScrollBeginDrag={stopFlashing}
        keyboardShouldPersistTaps="handled"
      >
        {showPlain ? (
          <View style={styles.below20}>
            {/* Later screens put web addresses in their copy: those can be tapped. */}
            <Text testID={`${testID}-copy`} size="small">
              {urlify(copy, true)}
            </Text>
            {typeof medalDetail === 'number' ? (
              <MedalDetailGrid
                medalDetail={medalDetail}
                medalTimes={medalTimes}
                medalProgress={medalProgress}
                timesUntilNextMedal={timesUntilNextMedal}
                sunstone={profile?.sunstone}
              />
            ) : null}
          </View>
        ) : null}
        {isMedal ? (
          <View testID={`${testID}-medal`} style={[styles.centred, styles.below20]}>
            <Medal size={150} color={isMedal.color} type={isMedal.type} />
          </View>
        ) : null}
        {isBadge ? (
          <View style={styles.centred}>
            <Badge
              testID={`${testID}-badge`}
              id={isBadge.id ?? isBadge.badge}
              size={150}
              copy={isBadge}
              addHeader
              headerId={badgeNamed ? titleId : undefined}
              addXp={!isLight && profileLoaded && xpOn}
              externalImage={isBadge.externalImage ? (isBadge.short ?? false) : false}
              externalCopy={typeof isBadge.externalCopy === 'string' ? isBadge.externalCopy : false}
              fromOverview={fromOverview}
            />
          </View>
        ) : null}
        {showHeadings ? (
          <HeadingsBody
            heading1={String(heading1)}
            copy1={String(copy1)}
            heading2={heading2}
            copy2={copy2}
            isScrollable={isScrollable}
          />
        ) : null}
        {isMedals ?? null}
        {experiences ? <XpList experiences={experiences} /> : null}
        {newsOverlay ? (
          <NewsBody
            copy={copy}
            newsButton={newsButton}
            newsButtonInternal={newsButtonInternal}
            newsButtonCopy={newsButtonCopy}
            onCloseOverlay={onCloseOverlay}
            addFromCompanyLeader={addFromCompanyLeader}
            addDisclaimer={addDisclaimer}
          />
        ) : null}
        {given(isRoute) ? (
          <View style={styles.below10}>
            <RouteMap isRoute={isRoute} routeDistance={routeDistance} routeWalk={routeWalk} />
          </View>
        ) : null}
        {isBadges ? <BadgeList badges={isBadges} /> : null}
      </ScrollView>
      <DialogCloseContext.Provider value={registerClose}>{children}</DialogCloseContext.Provider>
    </Pressable>
  );

  const content = (
    <>
      {/* With a picture or a fact the title stands beside the picture instead. */}
      {titleShown ? (
        <View style={[styles.titleStrip, { width: smallScreen ? '90%' : '85%' }]}>
          <PopupTitle
            testID={`${testID}-title`}
            ref={titleRef}
            nativeID={titleId}
            color="white"
            marginLeft={20}
            style={styles.title}
          >
            {title}
          </PopupTitle>
        </View>
      ) : null}
      {box}
    </>
  );

  return (
    <View
      ref={layerRef}
      testID={testID}
      style={styles.layer}
      role="dialog"
      aria-modal={isTop}
      accessibilityViewIsModal={isTop}
      {...(isTop ? null : { 'aria-hidden': true, importantForAccessibility: 'no-hide-descendants' as const })}
      {...(titleDrawn ? { 'aria-labelledby': titleId } : given(title) ? { 'aria-label': String(title) } : null)}
    >
      {/* The tap area under the box: no tab stop and nothing for a screen reader. */}
      <Pressable
        testID={`${testID}-backdrop`}
        onPress={backdropTap}
        android_disableSound
        accessible={false}
        tabIndex={-1}
        aria-hidden
        importantForAccessibility="no-hide-descendants"
        style={[styles.fill, { backgroundColor: `rgba(0, 0, 0, ${backgroundOpacity})` }]}
      />
      {confetti && !still ? <ConfettiLayer onDone={endConfetti} /> : null}
      <View
        style={[
          styles.content,
          insets
            ? {
                paddingTop: insets.top,
                paddingBottom: 20 + insets.bottom,
                paddingLeft: insets.left,
                paddingRight: insets.right,
              }
            : null,
        ]}
        pointerEvents="box-none"
      >
        {shouldKeyboardAvoidView ? (
          <KeyboardAvoidingView
            behavior="position"
            keyboardVerticalOffset={10}
            style={styles.keyboard}
            contentContainerStyle={styles.keyboardContent}
          >
            {content}
          </KeyboardAvoidingView>
        ) : (
          content
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%', zIndex: 100 },
  fill: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
  content: { flex: 1, alignItems: 'center', justifyContent: 'flex-end', paddingBottom: 20 },
  // The web's keyboard-avoiding view is a plain view without a content container: centre in both.
  keyboard: { width: '100%', alignItems: 'center' },
  keyboardContent: { width: '100%', alignItems: 'center' },
  titleStrip: {},
  title: { fontSize: 20, lineHeight: 25, marginBottom: 10 },
  box: { backgroundColor: 'white', borderRadius: 20 },
  shadow: {
    shadowColor: '#000',
    shadowOpacity: 0.2,
    shadowRadius: 10,
    shadowOffset: { width: 0, height: 0 },
    elevation: 8,
  },
  readAloud: { height: 5, flexDirection: 'row', justifyContent: 'flex-end' },
  centred: { alignItems: 'center' },
  below20: { marginBottom: 20 },
  below10: { marginBottom: 10 },
});
