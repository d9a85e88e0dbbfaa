import { useMemo, useState, type RefObject } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { MedalIcon } from '@/artwork/icons/MedalIcon';
import { setBadgeExplanationOverlay, setMedalOverlay } from '@/core/actions/creators/overlay';
import { applyEveningMedalLive, BLACKLISTED_MEDALS } from '@/core/medals/blacklistedMedals';
import { getTranslationNameById } from '@/core/medals/medalTables';
import { useTexts } from '@/core/i18n/TextsProvider';
import { useAppDispatch, useAppSelector } from '@/core/store/hooks';
import type { ServerRecord } from '@/core/store/records';
import { bigScreen, smallScreen } from '@/shell/helpers/display';
import { Badge } from '@/shell/ui/Badge';
import { Card } from '@/shell/ui/Card';
import { Medal } from '@/shell/ui/Medal';
import { Heading, Text } from '@/shell/ui/Text';
import { styles as shared } from '@/theme/styles';

import { SnapCarousel } from '../SnapCarousel';
import {
  achievedDate,
  badgeSlides,
  badgeSlideTitle,
  medalPages,
  ribbonXp,
  shortBadgeName,
  type BadgeEntry,
} from './medalPages';

export { BLACKLISTED_MEDALS } from '@/core/medals/blacklistedMedals';

type Props = {
  medals?: ServerRecord[];
  badges?: BadgeEntry[] | null;
  onMedalPress: (medal: ServerRecord) => void;
  onBadgePress: (badge: BadgeEntry) => void;
  medalsContainerRef?: RefObject<View | null>;
};

const SLIDE = bigScreen ? 370 : 320;
const ITEM = smallScreen ? 72 : 82;

// The home screen's medals and badges: a page of four medals per slide, then the badge pages and
// the honour ribbons.
export function Medals({ medals, badges, onMedalPress, onBadgePress, medalsContainerRef }: Props) {
  const { t } = useTexts();
  const dispatch = useAppDispatch();
  const eveningMedalLive = useAppSelector((state) => state.user.eveningMedalLive);
  const [badgeIndex, setBadgeIndex] = useState(0);

  // Idempotent: the Evening medal joins the list once, and leaves the pages as soon as it does.
  applyEveningMedalLive(eveningMedalLive);
  // Worked out on each drawing (a short list): the shared hidden list changes in place, so no memo could
  // tell from its inputs that it grew.
  const pages = medalPages(medals, BLACKLISTED_MEDALS);
  const { badgePages, ribbons } = useMemo(() => badgeSlides(badges), [badges]);
  const heading = t('dashboard.medals');
  const margin = { marginHorizontal: smallScreen ? 20 : 10 };

  const badgeItem = (badge: BadgeEntry, i: number) => (
    <View key={`${String(badge.id)}-${i}`} style={styles.half} testID="medals-badge">
      <Pressable accessibilityRole="button" aria-label={String(badge.name ?? '')} onPress={() => onBadgePress(badge)}>
        <Badge id={badge.id} externalImage={badge.externalImage ? String(badge.short ?? '') : false} size={ITEM} />
      </Pressable>
      <Text size="small" font="bold" align="center">
        {shortBadgeName(badge.name)}
      </Text>
      <Text size="x-small" align="center">
        Behaald op
      </Text>
      <Text size="x-small" align="center">
        {achievedDate(badge.createdAt)}
      </Text>
    </View>
  );

  const ribbonItem = (ribbon: BadgeEntry, i: number) => {
    const earned = !ribbon.openRibbon;
    return (
      <View
        key={`${String(ribbon.id)}-${i}`}
        style={[styles.third, i >= 3 && styles.lowerRibbons]}
        testID={earned ? 'medals-ribbon-earned' : 'medals-ribbon-open'}
      >
        {earned ? (
          <Pressable
            accessibilityRole="button"
            aria-label={`Erelintje, ${ribbonXp(ribbon.short)} XP`}
            onPress={() => onBadgePress(ribbon)}
            testID="medals-ribbon-picture-press"
          >
            <Badge
              id={ribbon.id}
              externalImage={ribbon.externalImage ? String(ribbon.short ?? '') : false}
              size={ITEM}
              testID="medals-ribbon-picture"
            />
          </Pressable>
        ) : (
          <Badge id={ribbon.id} externalImage={String(ribbon.short ?? '')} size={ITEM} openRibbon />
        )}
        <Text size="small" font="bold" align="center" color={earned ? 'black' : 'darkerGrey'}>
          Erelintje
        </Text>
        <Text size="small" font="bold" align="center" color={earned ? 'black' : 'darkerGrey'}>
          {`${ribbonXp(ribbon.short)} XP`}
        </Text>
      </View>
    );
  };

  const badgeCount = badgePages.length;
  return (
    <View ref={medalsContainerRef} collapsable={false} style={styles.section} testID="medals">
      <View style={[styles.heading, { maxWidth: bigScreen ? 350 : 300 }]}>
        <MedalIcon width={32} height={32} />
        <View style={styles.gap} />
        <Heading headingSize={heading.length > 12 ? 'small' : 'normal'} isBold align="left">
          {heading}
        </Heading>
      </View>
      <View>
        <Pressable
          onPress={() => dispatch(setMedalOverlay(true))}
          accessibilityRole="button"
          style={shared.medalInfo}
          testID="medals-info"
        >
          <Text size="small" style={styles.underline}>
            {t('dashboard.medals_section.info')}
          </Text>
        </Pressable>
        <SnapCarousel slideWidth={SLIDE} testID="medals-carousel">
          {pages.map((page, p) => (
            <Card key={`medals-${p}`} style={margin}>
              <View style={styles.grid}>
                {page.map((medal) => {
                  const type = Number(medal.id) - 1;
                  const key = getTranslationNameById(type);
                  const level = Number(medal.level);
                  return (
                    <Pressable
                      key={String(medal.id)}
                      accessibilityRole="button"
                      aria-label={t(key)}
                      onPress={() => onMedalPress(medal)}
                      style={[styles.half, styles.medal]}
                      testID={`medals-medal-${String(medal.id)}`}
                    >
                      <Medal
                        type={type}
                        color={level}
                        percent={Number(medal.progress)}
                        showProgress={level < 12}
                        size={ITEM}
                        isCopy={{ title: t(key), copy: t(`${key}_description`) }}
                      />
                    </Pressable>
                  );
                })}
              </View>
            </Card>
          ))}
        </SnapCarousel>
      </View>
      <Text size="x-small" marginBottom={20} align="center">
        {t('dashboard.medals_section.help')}
      </Text>
      <View>
        {badgeIndex === 0 ? (
          <Pressable
            onPress={() => dispatch(setBadgeExplanationOverlay(true))}
            accessibilityRole="button"
            style={shared.badgeInfo}
            testID="medals-badge-info"
          >
            <Text size="small" style={styles.underline}>
              {t('dashboard.medals_section.badge_info')}
            </Text>
          </Pressable>
        ) : null}
        <SnapCarousel slideWidth={SLIDE} onIndexChange={setBadgeIndex} testID="medals-badges">
          {[
            ...badgePages.map((page, p) => (
              <Card
                key={`badges-${p}`}
                title={badgeSlideTitle(p, badgeCount)}
                style={margin}
                testID="medals-badge-slide"
              >
                <View style={styles.badgeArea}>
                  {page.length === 0 ? (
                    <View style={styles.empty} testID="medals-no-badges">
                      <Badge isEmptyBadge size={ITEM} />
                      <Text size="small" font="bold" align="center">
                        {t('dashboard.medals_section.no_badge_title')}
                      </Text>
                      <Text size="x-small" align="center">
                        {t('dashboard.medals_section.no_badge_description')}
                      </Text>
                    </View>
                  ) : (
                    <View style={styles.grid}>
                      {page.slice(0, 2).map(badgeItem)}
                      <View style={styles.lowerRow}>{page.slice(2).map((badge, i) => badgeItem(badge, i + 2))}</View>
                    </View>
                  )}
                </View>
              </Card>
            )),
            ...(ribbons
              ? [
                  <Card
                    key="ribbons"
                    title={badgeSlideTitle(badgeCount, badgeCount)}
                    style={margin}
                    testID="medals-badge-slide"
                  >
                    <View style={[styles.badgeArea, styles.grid]}>{ribbons.map(ribbonItem)}</View>
                  </Card>,
                ]
              : []),
          ]}
        </SnapCarousel>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  section: { width: '100%', alignItems: 'center' },
  heading: { flexDirection: 'row', alignItems: 'center', width: '100%', minWidth: 200, marginBottom: 10 },
  gap: { width: 5 },
  underline: { textDecorationLine: 'underline' },
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  half: { width: '50%', alignItems: 'center' },
  medal: { padding: 8 },
  third: { width: '33.33%', alignItems: 'center' },
  lowerRow: { flexDirection: 'row', width: '100%', marginTop: 20 },
  lowerRibbons: { marginTop: 30, marginBottom: 10 },
  badgeArea: { height: 300 },
  empty: { alignItems: 'center', justifyContent: 'center', flex: 1 },
});
