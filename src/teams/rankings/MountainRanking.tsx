import { useEffect, useState, type ReactElement, type ReactNode } from 'react';
import {
  Animated,
  FlatList,
  Image,
  StyleSheet,
  View,
  type ListRenderItem,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { config } from '@/core/config';
import { useTexts } from '@/core/i18n/TextsProvider';
import type { Profile } from '@/core/store/records';

import { smallScreen } from '@/shell/helpers/display';
import { useReducedMotion } from '@/shell/helpers/useReducedMotion';
import { Button } from '@/shell/ui/Button';
import { CustomGestureRecognizer } from '@/shell/ui/CustomGestureRecognizer';
import { Message } from '@/shell/ui/Message';
import { Text } from '@/shell/ui/Text';
import { WandoliNav } from '@/shell/ui/WandoliNav';
import { ScreenTitle } from '@/shell/ui/ScreenTitle';
import { settings } from '@/theme/settings';

import { Mountains, type MountainsProps } from '../scene/Mountains';
import { useNativeDriver } from '../scene/sceneAnimations';
import { hasEnded, isCompanyData, logoPath } from './derived';

// The mountain comes alive a tick after mounting while the panel slides down over it; without motion
// the panel stands in its place from the start.
export function useMountainEntrance() {
  const [sceneStarted, setSceneStarted] = useState(false);
  const still = useReducedMotion();
  const [panelOffset] = useState(() => new Animated.Value(still ? 0 : -350));

  useEffect(() => {
    void Promise.resolve().then(() => setSceneStarted(true));
    if (still) {
      panelOffset.setValue(0);
      return;
    }
    const slide = Animated.timing(panelOffset, { toValue: 0, duration: 1500, useNativeDriver });
    slide.start();
    return () => slide.stop();
  }, [panelOffset, still]);

  return { sceneStarted, panelOffset };
}

type Props<T> = {
  testID: string;
  mountains: MountainsProps['level'];
  sceneStarted: boolean;
  panelOffset: Animated.Value;
  onBack: () => boolean;
  navTitle: ReactNode;
  // Drawn on the mountain once the rows are due.
  level: ReactElement | null;
  panel: ReactNode;
  footer: ReactNode;
  footerStyle: StyleProp<ViewStyle>;
  rows: T[];
  keyExtractor: (item: T) => string;
  renderItem: ListRenderItem<T>;
  // Popups drawn over the list.
  children?: ReactNode;
};

// A ranking on the mountain: the scene with its sliding panel on top, the rows below it.
export function MountainRanking<T>(props: Props<T>) {
  const slideStyle = { transform: [{ translateY: props.panelOffset }] };
  const header = (
    <View style={[styles.scene, smallScreen ? styles.shifted : null]}>
      <Mountains level={props.mountains} startAnimations={props.sceneStarted} />
      <View style={[styles.nav, smallScreen ? styles.navBack : null]}>
        <WandoliNav isPrimary onPress={props.onBack}>
          {props.navTitle}
        </WandoliNav>
      </View>
      {props.level}
      <Animated.View style={[styles.panel, smallScreen ? styles.panelBack : null, slideStyle]} testID="mountain-panel">
        {props.panel}
      </Animated.View>
    </View>
  );

  return (
    <CustomGestureRecognizer handleBackPress={props.onBack}>
      <View style={styles.page} testID={props.testID}>
        <FlatList
          data={props.rows}
          keyExtractor={props.keyExtractor}
          initialNumToRender={25}
          ListHeaderComponent={header}
          ListFooterComponent={<Animated.View style={[props.footerStyle, slideStyle]}>{props.footer}</Animated.View>}
          renderItem={props.renderItem}
        />
        {props.children}
      </View>
    </CustomGestureRecognizer>
  );
}

// The company's logo in the top bar when it and its parent have one, the title otherwise. Called, not
// rendered as a component: the top bar draws a plain text title differently from an element.
export function companyNavTitle(profile: Profile, title: string, testID: string): ReactNode {
  const parent = profile.parent;
  const showLogo = typeof profile.logo === 'string' && profile.logo !== '' && Boolean(parent?.logo);
  // The company's logo stands in the title's place: the title is still there for screen readers.
  return showLogo ? (
    <>
      <ScreenTitle>{title}</ScreenTitle>
      <Image
        testID={testID}
        source={{ uri: `${config.apiBaseUrl}${logoPath(String(profile.logo))}` }}
        resizeMode="contain"
        style={styles.logo}
      />
    </>
  ) : (
    title
  );
}

export function LastResetLine({ label, value, testID }: { label: string; value: unknown; testID: string }) {
  return (
    <Text size="small" testID={testID}>
      {`${label} `}
      <Text size="small" font="bold">
        {String(value)}
      </Text>
    </Text>
  );
}

type PanelProps = {
  rowsShown: boolean;
  companyData: unknown;
  title: string;
  // Prefix of the panel's test ids: `-title`, `-last-reset`, `-xp-exclude`, `-ended`.
  testID: string;
  onXpExcludePress: () => void;
  xpExcludeStyle?: StyleProp<TextStyle>;
};

// The lines on a company ranking's panel: its title, the last reset, the note on left-out XP, the end.
export function CompanyRankingPanel({ rowsShown, companyData, title, testID, ...p }: PanelProps) {
  const { t } = useTexts();
  const data = isCompanyData(companyData) ? companyData : null;
  const ended = hasEnded(companyData);
  return (
    <>
      {rowsShown && data ? (
        <Text size="big" color="primary" testID={`${testID}-title`}>
          {title}
        </Text>
      ) : null}
      {rowsShown && data?.lastReset && !ended ? (
        <LastResetLine label={t('progression.last_reset')} value={data.lastReset} testID={`${testID}-last-reset`} />
      ) : null}
      {rowsShown && data?.lessCompanyXp ? (
        <Text
          size="small"
          color="primary"
          onPress={p.onXpExcludePress}
          style={p.xpExcludeStyle}
          testID={`${testID}-xp-exclude`}
        >
          {t('progression.company_xp_exclude.title')}
        </Text>
      ) : null}
      {ended ? (
        <Text size="small" testID={`${testID}-ended`}>
          {t('progression.ended_copy')}
        </Text>
      ) : null}
    </>
  );
}

// Why some XP is left out of the company's count; `testID` prefixes `-popup` and `-close`.
export function XpExcludePopup({ testID, onClose }: { testID: string; onClose: () => void }) {
  const { t } = useTexts();
  return (
    <Message
      title={t('progression.company_xp_exclude.overlay_title')}
      copy={t('progression.company_xp_exclude.overlay_description')}
      testID={`${testID}-popup`}
    >
      <Button closesPopup isAlternative onPress={onClose} testID={`${testID}-close`}>
        {t('general.close')}
      </Button>
    </Message>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: settings.backgroundGrey },
  scene: { height: 650, backgroundColor: '#d4d8f1', overflow: 'hidden' },
  shifted: { marginLeft: -50 },
  nav: { position: 'absolute', top: 0, left: 0, right: 0, zIndex: 60 },
  // The shifted scene runs 50 past the window's left edge: the bar and the panel start at the window's.
  navBack: { marginLeft: 50 },
  panelBack: { left: 50 },
  logo: { width: 160, height: 50, marginTop: 50 },
  panel: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    zIndex: 70,
    paddingTop: 20,
    paddingHorizontal: 20,
    backgroundColor: settings.backgroundGrey,
  },
});
