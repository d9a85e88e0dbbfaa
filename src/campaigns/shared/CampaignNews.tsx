import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { ArrowIcon } from '@/artwork/icons';
import { useTexts } from '@/core/i18n/TextsProvider';
import type { CampaignNewsItem } from '@/core/types/campaigns';
import { Card } from '@/shell/ui/Card';
import { Text } from '@/shell/ui/Text';
import { urlify } from '@/shell/ui/urlify';
import { settings } from '@/theme/settings';

export type CampaignNewsProps = {
  data: { name?: string; color1?: string; color2?: string; news?: CampaignNewsItem[] };
  overruleColor?: string;
  maxWidth?: number;
};

// The news of a campaign as an accordion with at most one item open. A row only opens; its arrow toggles.
export function CampaignNews({ data, overruleColor, maxWidth }: CampaignNewsProps) {
  const { t } = useTexts();
  const [openId, setOpenId] = useState<number | null>(null);
  const news = Array.isArray(data.news) ? data.news : [];
  const titleColor = overruleColor ?? data.color1;
  return (
    <Card
      title={`${data.name ?? ''} - ${t('region.general.news')}`}
      overruleColor={overruleColor ?? data.color2}
      maxWidth={maxWidth ?? '100%'}
      bgColorTakeOver="white"
      testID="campaign-news"
    >
      {news.map((item, i) => {
        const open = item.id === openId;
        return (
          <View key={item.id} style={i < news.length - 1 ? styles.separated : undefined}>
            {/* Two presses side by side, not one inside the other: the texts open, the arrow opens or closes. */}
            <View style={styles.row}>
              <Pressable
                accessibilityRole="button"
                aria-expanded={open}
                style={styles.texts}
                onPress={() => setOpenId(item.id)}
                testID={`campaign-news-row-${item.id}`}
              >
                <Text size="big" overruleColor={titleColor}>
                  {item.title}
                </Text>
                <Text size="small" overruleColor={settings.black}>
                  {item.published_at}
                </Text>
                {item.app_version ? (
                  <Text size="x-small" overruleColor={settings.black} testID={`campaign-news-version-${item.id}`}>
                    {`${t('region.general.app_version')} ${item.app_version}`}
                  </Text>
                ) : null}
              </Pressable>
              <Pressable
                accessibilityRole="button"
                aria-label={open ? t('general.close') : item.title}
                aria-expanded={open}
                style={styles.arrow}
                onPress={() => setOpenId(open ? null : item.id)}
                testID={`campaign-news-arrow-${item.id}`}
              >
                <View style={{ transform: [{ rotate: open ? '90deg' : '180deg' }] }}>
                  <ArrowIcon width={10} height={18} />
                </View>
              </Pressable>
            </View>
            {open ? (
              <View style={styles.description} testID={`campaign-news-description-${item.id}`}>
                <Text overruleColor={settings.black}>{urlify(item.description)}</Text>
              </View>
            ) : null}
          </View>
        );
      })}
    </Card>
  );
}

const styles = StyleSheet.create({
  separated: { borderBottomWidth: 1, borderBottomColor: 'rgba(0,0,0,0.2)' },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10 },
  texts: { flex: 4 },
  // Taller for the finger, but not reaching over the texts beside it.
  arrow: { flex: 1, alignItems: 'flex-end', paddingVertical: 20, marginVertical: -20 },
  description: { paddingBottom: 10 },
});
