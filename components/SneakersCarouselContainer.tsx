import { useNavigation } from '@react-navigation/native';
import { memo, useEffect, useEffectEvent, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import {
  fetchAvailableSneakers,
  fetchFilteredSneakers,
  fetchMostHypedSneakers,
  type SneakerHit,
  type SneakerPage,
} from '../api/sneakerSearch';
import { useApp } from '../context/AppProvider';
import { translationKey, type Translator } from '../i18n/translator';
import { ImageButton } from './ImageButton';
import { SWText } from './SWText';
import { logFailure } from '../platform/logger';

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

/** The first page for a row type; null for a type that lists nothing. */
export function fetchCarouselPage(
  type: string,
  brand: string | undefined,
  model: string | undefined,
): Promise<SneakerPage> | null {
  switch (type) {
    case 'LATEST_DROPS':
      return fetchAvailableSneakers(0);
    case 'MOST_WANTED':
      return fetchMostHypedSneakers(0);
    case 'BRAND_POPULAR_RECOMMENDATIONS':
      return brand === undefined ? null : fetchFilteredSneakers({ brand: { name: brand } }, 0);
    case 'MODEL_POPULAR_RECOMMENDATIONS':
      return model === undefined ? null : fetchFilteredSneakers({ models: [{ name: model }] }, 0);
    default:
      return null;
  }
}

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
  const [hits, setHits] = useState<SneakerHit[]>([]);

  // Asked again only when the type changes; a new brand or model alone keeps the list.
  const fetchPage = useEffectEvent(() => fetchCarouselPage(type, brand, model));
  useEffect(() => {
    const request = fetchPage();
    if (request === null) return;
    let current = true;
    request.then((page) => {
      if (current) setHits(page.sneakers);
    }, logFailure);
    return () => {
      current = false;
    };
  }, [type]);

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
