import { useNavigation } from '@react-navigation/native';
import { memo } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useSneakerRow } from '../api/sneakerQueries';
import { useApp } from '../context/AppProvider';
import { translationKey, type Translator } from '../i18n/translator';
import { ImageButton } from './ImageButton';
import { SWText } from './SWText';

export type SneakersCarouselType =
  | 'LATEST_DROPS'
  | 'MOST_WANTED'
  | 'BRAND_POPULAR_RECOMMENDATIONS'
  | 'MODEL_POPULAR_RECOMMENDATIONS';

export type SneakersCarouselContainerProps = {
  type: SneakersCarouselType | (string & {});
  displayTitle?: boolean;
  /** A brand name, for the brand recommendations. */
  brand?: string;
  /** A model name, for the model recommendations. */
  model?: string;
};

/** The row title: `TITLE_<type>` with its %brand% and %model% filled; none for a type without one. */
export function carouselTitle(
  translate: Translator['t'],
  type: string,
  brand = '',
  model = '',
): string {
  const key = translationKey(`TITLE_${type}`);
  if (key === undefined) return '';
  return translate(key, { brand, model });
}

/** A titled horizontal row of release pictures, each opening its release. */
export const SneakersCarouselContainer = memo(function SneakersCarouselContainer({
  type,
  displayTitle = true,
  brand,
  model,
}: SneakersCarouselContainerProps) {
  const { i18n } = useApp();
  const navigation = useNavigation();
  const hits = useSneakerRow(type, brand, model);

  return (
    <View testID={`sneakers-carousel-${type}`}>
      {displayTitle ? (
        <SWText type="title-separator">{carouselTitle(i18n.t, type, brand, model)}</SWText>
      ) : null}
      {/* One page of hits: a scroll view, since a list measures every cell after each layout. */}
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.row}
      >
        {hits.map((item) => (
          <ImageButton
            key={item.id}
            imageSource={item.sneakerImage}
            aria-label={item.name}
            testID={`sneaker-hit-${item.sneakerId}`}
            onPress={() => navigation.navigate('SneakerScreen', { sneakerId: item.sneakerId })}
          />
        ))}
      </ScrollView>
    </View>
  );
});

const styles = StyleSheet.create({ row: { paddingHorizontal: 5 } });
