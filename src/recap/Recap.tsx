import { useCallback, useEffect, useEffectEvent, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import Animated, { FadeIn } from 'react-native-reanimated';
import { useNavigate } from '@/core/navigation';

import { getRecapUserData, loadProfileData } from '@/core/actions/profile';
import { addSocialShare } from '@/core/actions/walk';
import { useTexts } from '@/core/i18n/TextsProvider';
import { logEvent } from '@/core/platform/diagnostics';
import { useAppDispatch, useAppSelector } from '@/core/store/hooks';
import { Button } from '@/shell/ui/Button';
import { ShareButton } from '@/shell/ui/share/ShareButton';
import { Text } from '@/shell/ui/Text';
import { WandoliNav } from '@/shell/ui/WandoliNav';
import { settings } from '@/theme/settings';
import { LoadingSpinner } from '@/shell/ui/LoadingSpinner';

import { HillLevel1, HillLevel2, HillLevel3, HillLevel4, HillLevel5 } from './hills';
import { BackgroundGradient, DashedCircle, Head } from './intro';
import { BirdLevel, HeadFullLevel, HeartLevel, MarkerLevel, MedalLevel, ShoeLevel } from './levels';
import { asRecapRecord } from './palettes';
import { RecapShareImage } from './RecapShareImage';
import { SCREEN, isSmallScreen } from './screenSize';

export const STEP_MS = 5000;
export const CYCLE_END_MS = 500;

export type RecapSteps = { step: number; started: boolean; shareMode: boolean; start: () => void };

// The show's clock: step 1 at the press, one step per 5 s; 500 ms after step 6 share mode begins at
// step 1, and the same 5 s clock runs on. Everything stops when the screen goes.
export function useRecapSteps(): RecapSteps {
  const [step, setStep] = useState(0);
  const [started, setStarted] = useState(false);
  const [shareMode, setShareMode] = useState(false);
  const interval = useRef<ReturnType<typeof setInterval> | null>(null);

  const start = useCallback(() => {
    if (interval.current) return;
    setStarted(true);
    setStep(1);
    interval.current = setInterval(() => setStep((s) => s + 1), STEP_MS);
  }, []);

  useEffect(
    () => () => {
      if (interval.current) clearInterval(interval.current);
      interval.current = null;
    },
    [],
  );

  useEffect(() => {
    if (step !== 6) return;
    const timer = setTimeout(() => {
      setShareMode(true);
      setStep(1);
    }, CYCLE_END_MS);
    return () => clearTimeout(timer);
  }, [step]);

  return { step, started, shareMode, start };
}

function levelFor(step: number, totalDistance: unknown): ReactNode {
  switch (step) {
    case 1:
      return <ShoeLevel />;
    case 2: {
      const distance =
        totalDistance === undefined || totalDistance === null || totalDistance === '' ? NaN : Number(totalDistance);
      if (distance > 0) return <MarkerLevel />;
      if (distance === 0) return <MedalLevel />;
      return null;
    }
    case 3:
      return <HeadFullLevel />;
    case 4:
      return <HeartLevel />;
    case 5:
      return <BirdLevel />;
    default:
      return null;
  }
}

const HILL_PICTURES = [HillLevel1, HillLevel2, HillLevel3, HillLevel4, HillLevel5];

// The hills shown so far, farthest first; once shown a hill stays.
export function shownHills(step: number, shareMode: boolean): number[] {
  return [5, 4, 3, 2, 1].filter((k) => shareMode || step >= k);
}

// Centred in the bar, clear of the back arrow at its left and of the bar's top edge.
function Title({ text }: { text: string }) {
  return (
    <View style={styles.titleBox} pointerEvents="none" testID="recap-title">
      {/* In the theme's purple: white would vanish into the light lilac ground. */}
      <Text
        size="large"
        font="heavy"
        align="center"
        overruleColor={settings.primaryColor}
        role="heading"
        aria-level={1}
        style={{ width: 200 }}
      >
        {text}
      </Text>
    </View>
  );
}

export function Recap() {
  const { t } = useTexts();
  const dispatch = useAppDispatch();
  const navigate = useNavigate();
  const record = useAppSelector((s) => asRecapRecord(s.user.recapUserData));
  const { step, started, shareMode, start } = useRecapSteps();
  const [thanked, setThanked] = useState(false);
  const [asking, setAsking] = useState(!record);

  useEffect(() => {
    logEvent('recap2023');
  }, []);

  // Opened without the record (a direct visit), it asks once; without an answer only the header stays.
  const lacksRecord = useEffectEvent(() => !record);
  useEffect(() => {
    if (!lacksRecord()) return;
    let live = true;
    dispatch(getRecapUserData())
      .catch(() => undefined)
      .finally(() => live && setAsking(false));
    return () => {
      live = false;
    };
  }, [dispatch]);

  const back = () => navigate('/overview');
  const header = (title: string | null) => (
    <WandoliNav onPress={back} style={styles.top}>
      {title ? <Title text={title} /> : null}
    </WandoliNav>
  );

  if (!record) {
    return (
      <View testID="screen-Recap" style={styles.screen}>
        {header(null)}
        {asking ? <LoadingSpinner size="large" color={settings.white} testID="recap-loading" /> : null}
      </View>
    );
  }

  const intro = !started;
  const hills = shownHills(step, shareMode);

  return (
    <View testID="screen-Recap" style={styles.screen}>
      <BackgroundGradient step={step} shouldAnimate={!shareMode} />
      <View
        testID="recap-hills"
        pointerEvents="none"
        style={[styles.layer, styles.hills, isSmallScreen && styles.smallHills]}
      >
        {hills.map((k) => {
          const Hill = HILL_PICTURES[k - 1];
          return <Hill key={k} />;
        })}
      </View>
      {shareMode ? (
        <Animated.View
          testID="recap-veil"
          pointerEvents="none"
          entering={FadeIn.delay(500).duration(1000)}
          style={[styles.layer, styles.veil]}
        />
      ) : null}
      <View pointerEvents="box-none" style={[styles.layer, styles.levels]}>
        <View key={step}>{levelFor(step, record.totalDistance)}</View>
      </View>
      {header(t(intro || shareMode ? 'recap.title' : 'recap.title-short'))}
      {intro ? (
        <View testID="recap-intro" style={styles.intro}>
          <View style={styles.ringSquare}>
            <View style={styles.ringLayer}>
              <DashedCircle />
            </View>
            <View style={styles.ringLayer}>
              <Head />
            </View>
          </View>
          <View style={styles.bottom}>
            <Text size="x-big" align="center" style={{ marginBottom: 20 }}>
              {t('recap.description')}
            </Text>
            <Button isSecondary align="center" onPress={start} testID="recap-start">
              {t('recap.button')}
            </Button>
          </View>
        </View>
      ) : null}
      {shareMode ? (
        <Animated.View testID="recap-share-panel" entering={FadeIn.delay(500)} style={styles.sharePanel}>
          <Text font="bold" size="big" align="center">
            {t('recap.share.description')}
          </Text>
          <ShareButton
            testID="recap-share"
            style={{ marginTop: 20 }}
            shareMessage="recap.share.text"
            shareValues={{ wandolisWalked: record.wandolisWalked ?? '' }}
            shareView={<RecapShareImage />}
            withBorders={false}
            align="center"
            isSecondary
            addSocialShare={(platform, from) => {
              void dispatch(addSocialShare(platform, from));
              setThanked(true);
            }}
            loadProfileData={() => dispatch(loadProfileData(null, null))}
          >
            <Text color="white" font="bold" size="big" align="center">
              {t('recap.share.button')}
            </Text>
          </ShareButton>
          {thanked ? (
            <Text testID="recap-thanks" size="small" align="center">
              {t('recap.share.thanks')}
            </Text>
          ) : null}
        </Animated.View>
      ) : null}
    </View>
  );
}

export default Recap;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: settings.primaryColor, overflow: 'hidden' },
  layer: { ...StyleSheet.absoluteFill },
  // The hills' own z-order stays inside their layer; the veil and the levels lie above it.
  hills: { zIndex: 1 },
  smallHills: { transform: [{ translateY: 40 }, { scaleY: 0.9 }] },
  veil: { zIndex: 2, backgroundColor: 'rgba(255, 255, 255, 0.5)' },
  levels: { zIndex: 3, alignItems: 'center', justifyContent: 'center' },
  top: { zIndex: 4 },
  titleBox: { position: 'absolute', top: 30, left: 0, right: 0, alignItems: 'center' },
  intro: { flex: 1, alignItems: 'center', zIndex: 4 },
  ringSquare: { width: SCREEN.width, height: SCREEN.width, alignItems: 'center', justifyContent: 'center' },
  ringLayer: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  bottom: { position: 'absolute', bottom: 40, left: 0, right: 0, alignItems: 'center' },
  sharePanel: { position: 'absolute', bottom: 40, left: 20, right: 20, alignItems: 'center', zIndex: 4 },
});
