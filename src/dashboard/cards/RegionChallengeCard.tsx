import { useEffect, useRef, useState, type MutableRefObject } from 'react';
import { Image, ImageBackground, Pressable, StyleSheet, View } from 'react-native';
import { useNavigate } from '@/core/navigation';

import { LinearCardBackground, LinterbeekIcon, StavermoorLogo, Wieldorp2023Icon, WieldorpIcon } from '@/artwork/icons';
import type { PictureHandle } from '@/artwork/icons/pictureHandle';
import { useTexts } from '@/core/i18n/TextsProvider';
import { useAppSelector } from '@/core/store/hooks';
import type { RegionChallengeSummary } from '@/core/types/campaigns';
import type { BadgeInfo } from '@/core/types/dashboard';
import { Badge } from '@/shell/ui/Badge';
import { Button } from '@/shell/ui/Button';
import { Card } from '@/shell/ui/Card';
import { Text } from '@/shell/ui/Text';

import type { PictureHolder } from '../cardSlots';
import { logoUrl } from '../logoUrl';
import { regionCardView, regionLook } from './regionCardRules';

const SWOOSH = require('../../../assets/img/regio-swoosh.png');
const BUTTON_PICTURE = require('../../../assets/img/regio-button.png');
const SWOOSH_RATIO = 120 / 600;
// The fixed notice of an action that has ended, in both languages.
const ENDED_TEXT = 'De actie is afgelopen.';

type Props = {
  pictureHolders: MutableRefObject<Record<number, PictureHolder>>;
  scrollToView?: (view: View | null) => void;
};

// The home screen starts a region's picture once the page has scrolled to its card.
function placeHolder(
  holders: MutableRefObject<Record<number, PictureHolder>>,
  regionId: number,
  part: Partial<PictureHolder>,
) {
  const holder = holders.current[regionId];
  if (holder) Object.assign(holder, part);
}

function RegionPicture({
  regionId,
  percent,
  handle,
}: {
  regionId: number;
  percent: number;
  handle: (h: PictureHandle | null) => void;
}) {
  const look = regionLook(regionId);
  switch (look.picture) {
    case 'StavermoorLogo':
      return <StavermoorLogo ref={handle} toPercent={percent} testID="region-card-picture" />;
    case 'LinterbeekIcon':
      return <LinterbeekIcon ref={handle} toPercent={percent} testID="region-card-picture" />;
    case 'WieldorpIcon':
      return <WieldorpIcon ref={handle} toPercent={percent} testID="region-card-picture" />;
    case 'Wieldorp2023Icon':
      return <Wieldorp2023Icon ref={handle} toPercent={percent} testID="region-card-picture" />;
    default:
      return null;
  }
}

function RegionCard({
  entry,
  pictureHolders,
  scrollToView,
  swooshWidth,
  onSwooshWidth,
}: Props & {
  entry: RegionChallengeSummary;
  swooshWidth: number;
  onSwooshWidth: (width: number) => void;
}) {
  const { t } = useTexts();
  const navigate = useNavigate();
  const step = useAppSelector((state) => state.overlay.step);
  const containerRef = useRef<View>(null);
  const regionId = Number(entry.regionId);
  const look = regionLook(regionId);
  const view = regionCardView(entry);
  const badge: BadgeInfo = entry.badge ?? {};
  const focused = step === `regionChallenge-${String(entry.id)}`;

  // The page hands a new scroller each time it draws; only a change of the step scrolls.
  const scroller = useRef(scrollToView);
  useEffect(() => {
    scroller.current = scrollToView;
  });
  useEffect(() => {
    if (focused) scroller.current?.(containerRef.current);
  }, [focused]);

  const type = t(view.team?.isTeam ? 'region.general.team' : 'region.general.company');
  const open = () => navigate(`/regionchallenge/${encodeURIComponent(String(entry.id))}`);
  const label = String(view.buttonLabel ?? '');
  const background = look.gradient ? String(entry.color3 ?? 'white') : 'white';

  return (
    <View
      ref={containerRef}
      collapsable={false}
      style={styles.container}
      onLayout={(event) => look.swoosh && onSwooshWidth(event.nativeEvent.layout.width)}
      testID={`regionChallenge-${String(entry.id)}`}
    >
      <View
        style={look.swoosh ? styles.boxSwoosh : undefined}
        onLayout={(event) => {
          placeHolder(pictureHolders, regionId, { y: event.nativeEvent.layout.y });
        }}
      >
        <Card
          bgColorTakeOver={background}
          bgGradientTakeOver={
            look.gradient ? (
              <LinearCardBackground startColor={String(entry.color3 ?? '')} stopColor={String(entry.color4 ?? '')} />
            ) : undefined
          }
          addImage={
            look.topPicture && typeof entry.backgroundImage === 'string' ? logoUrl(entry.backgroundImage) : undefined
          }
          imageHeightAuto
          testID={`region-card-${String(entry.id)}`}
        >
          <View style={styles.pictureRow}>
            {look.picture === 'badge' ? (
              <Badge
                id={badge.id}
                size={140}
                externalImage={badge.externalImage ? String(badge.short ?? '') : false}
                style={styles.raisedBadge}
              />
            ) : (
              <RegionPicture
                regionId={regionId}
                percent={view.percent}
                handle={(handle) => {
                  placeHolder(pictureHolders, regionId, { start: handle ? () => handle.startAnimation() : null });
                }}
              />
            )}
          </View>
          {view.heading ? (
            <Text size="large" font="bold" align="center" overruleColor="#000000" testID="region-card-percent">
              {`${view.percent}%`}
            </Text>
          ) : null}
          <Text font="bold" overruleColor="#000000">
            {String(entry.copyHomepageTitle ?? '')}
          </Text>
          <Text overruleColor="#000000" marginBottom={10}>
            {String(entry.copyHomepageContent ?? '')}
          </Text>
          {view.team ? (
            <View testID="region-card-team">
              <Text size="small" align="center" overruleColor="#000000">
                {t('region.home.participating_in', { type })}
              </Text>
              <Text font="bold" align="center" overruleColor="#000000">
                {String(view.team.name ?? '')}
              </Text>
              <Text size="x-small" align="center" overruleColor="#000000">
                {`${String(view.team.participants ?? 0)} ${t('region.general.participants')}`}
              </Text>
              {view.belowMinimum ? (
                <Text isItalic align="center" overruleColor="#000000" testID="region-card-minimum">
                  {t('region.home.minimum_copy', {
                    type,
                    badgeName: String(badge.name ?? ''),
                    minimumRequired: String(view.team.minimumRequired ?? ''),
                  })}
                </Text>
              ) : null}
            </View>
          ) : null}
          {view.button && look.swoosh ? (
            <Pressable
              accessibilityRole="button"
              style={styles.pictureButton}
              onPress={open}
              testID={`region-card-open-${String(entry.id)}`}
            >
              <ImageBackground source={BUTTON_PICTURE} resizeMode="stretch" style={styles.pictureButtonFill}>
                <Text font="bold" align="center" overruleColor="#FFFFFF" testID="region-card-picture-label">
                  {label}
                </Text>
              </ImageBackground>
            </Pressable>
          ) : null}
          {view.button && !look.swoosh ? (
            <Button
              isSecondary
              overruleColor={String(entry.color2 ?? '')}
              textColor="#FFFFFF"
              align="center"
              onPress={open}
              testID={`region-card-open-${String(entry.id)}`}
            >
              {label}
            </Button>
          ) : null}
          {view.ended ? (
            <Text size="small" align="center" overruleColor="#000000" testID="region-card-ended">
              {ENDED_TEXT}
            </Text>
          ) : null}
        </Card>
      </View>
      {look.swoosh ? (
        <Image
          source={SWOOSH}
          resizeMode="contain"
          style={[styles.swoosh, { width: swooshWidth, height: swooshWidth * SWOOSH_RATIO }]}
          testID={`region-swoosh-${String(entry.id)}`}
        />
      ) : null}
    </View>
  );
}

// One card per region challenge the user is offered.
export function RegionChallengeCard({ pictureHolders, scrollToView }: Props) {
  const list = useAppSelector((state) => state.user.regionChallenges);
  const [containerWidth, setContainerWidth] = useState(0);
  if (!Array.isArray(list) || list.length === 0) return null;
  const swooshWidth = Math.min(containerWidth, 300);
  return (
    <>
      {list.map((entry) => (
        <RegionCard
          key={String(entry.id)}
          entry={entry}
          pictureHolders={pictureHolders}
          scrollToView={scrollToView}
          swooshWidth={swooshWidth}
          onSwooshWidth={setContainerWidth}
        />
      ))}
    </>
  );
}

const styles = StyleSheet.create({
  container: { width: '100%', alignItems: 'center' },
  boxSwoosh: { marginBottom: 80 },
  pictureRow: { alignItems: 'center', marginBottom: 10 },
  raisedBadge: { marginTop: -160 },
  pictureButton: { width: '100%', height: 100, marginBottom: 20 },
  // The picture takes its size from here: without one it is drawn at its own size, past the card.
  pictureButtonFill: { width: '100%', height: '100%', justifyContent: 'center' },
  // In the space kept free under the card: below the card's box it would lie under the next card.
  swoosh: { position: 'absolute', bottom: 10, alignSelf: 'center' },
});
